// Android and iOS load the app as one bundle, so the panel comes with it; the web fetches it
// when first opened (LazySignInPanel.web.tsx).
export { SignInPanel as LazySignInPanel } from './SignInPanel';
