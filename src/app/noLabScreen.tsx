/** Stands in for the browser suite's lab screens in every other build (see metro.config.js). */
export default function NoLabScreen() {
  return null;
}
