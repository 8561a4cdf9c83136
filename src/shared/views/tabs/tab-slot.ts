/** The name of the panel slot of the tab at `index` in `Tabs`, for panels a page draws in a loop. */
export const tabSlot = (index: number): string => `tab${index}`;
