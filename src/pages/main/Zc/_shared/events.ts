/** The picker result events of the asset tree pickers: the picked entry's id and name. */
export interface ZcTreePick {
  id: string;
  name: string;
}

declare module '@/shared/picker-events/picker-events' {
  interface PickerEvents {
    selectZcTypeResult: ZcTreePick;
    selectZcPositionResult: ZcTreePick;
  }
}

/** The client picker's result: the client's id and name. */
export interface ZcClientPick {
  id: string;
  name: string;
}

declare module '@/shared/picker-events/picker-events' {
  interface PickerEvents {
    selectZcClientResult: ZcClientPick;
  }
}
