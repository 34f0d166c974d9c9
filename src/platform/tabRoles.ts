import type { Role } from 'react-native';

/** The bottom bar's tabs are buttons marked selected, as the phones' screen readers expect. */
export const tabRoles: { navigation?: Role; bar?: Role; tab: Role } = { tab: 'button' };
