/** What other screens may do with the main shell's frame. */
export interface ScaffoldHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

let current: ScaffoldHandle | null = null;

/** Names the main shell's frame; `current` is set only while the shell is shown. */
export const mainScaffoldKey = {
  get current(): ScaffoldHandle | null {
    return current;
  },
  /** Called by the shell when it appears; the returned function detaches it again. */
  attach(handle: ScaffoldHandle): () => void {
    current = handle;
    return () => {
      if (current === handle) current = null;
    };
  },
};
