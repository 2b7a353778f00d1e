/**
 * Types the virtual module's default export, so importing it type-checks.
 */
declare module "virtual:offline-base-map" {
  const data: import("./baseMapData").BaseMapData;
  export default data;
}
