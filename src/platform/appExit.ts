/** Leaving the app from its last page. */
export interface AppExit {
  leave(): void;
}

// A page cannot close its own tab; staying where we are is the web's form of leaving.
export const webAppExit = { leave() {} } satisfies AppExit;

export function createMemoryAppExit(): AppExit & { readonly leaves: number } {
  let leaves = 0;
  return {
    leave: () => {
      leaves++;
    },
    get leaves() {
      return leaves;
    },
  };
}

let active: AppExit = webAppExit;

export function appExit(): AppExit {
  return active;
}

export function installAppExit(impl: AppExit): void {
  active = impl;
}
