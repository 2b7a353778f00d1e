/** How the route table's pages come in. */
export const slide = { transition: "rightToLeft", transitionDuration: 300 } as const;
export const standard = { transition: "cupertino", transitionDuration: 300 } as const;
