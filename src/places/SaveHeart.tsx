// The save toggle is shared with the Saved tab; it lives with the shared components.
export { SaveHeart, type SaveHeartProps } from '../components/SaveHeart';
