import { useStore } from 'zustand';
import { defineStore } from '@/core/state/store';

/** Whether the main shell's side drawer is open; any screen's menu control may open it. */
const drawer = defineStore(() => ({ open: false }));

export const openDrawer = (): void => drawer.setState({ open: true });
export const closeDrawer = (): void => drawer.setState({ open: false });
export const useDrawerOpen = (): boolean => useStore(drawer, (state) => state.open);
