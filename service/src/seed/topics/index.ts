import { customs } from './customs';
import { markets } from './markets';
import { packing } from './packing';
import { survival } from './survival';
import type { SeedTopicGroup } from './types';

/** Every topic group, in the order the Explore tab lists them. */
export const seedTopicGroups: SeedTopicGroup[] = [survival, customs, markets, packing];
