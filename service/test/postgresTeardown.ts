/** Jest's end of the PostgreSQL run: our own cluster is stopped and its folder removed. */
export default async function postgresTeardown(): Promise<void> {
  globalThis.roameloStopCluster?.();
  globalThis.roameloStopCluster = undefined;
}
