// The icon plugin gives an icon's SVG text for a "?raw" import.
declare module "~icons/material-symbols/*?raw" {
  const svg: string;
  export default svg;
}
