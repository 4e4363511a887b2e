/** What a wheel on screen offers its controller: moving it to a row. */
export interface FixedExtentScrollClient {
  /** Moves the wheel to `item` (clamped to its rows) and reports the change, unless the row is already shown. */
  jumpToItem(item: number): void;
}

/**
 * The controller of one wheel: knows the wheel's current row and moves it. Before a wheel attaches it
 * holds the row the wheel will start at.
 */
export class FixedExtentScrollController {
  private _selectedItem: number;
  private _client: FixedExtentScrollClient | null = null;

  constructor(readonly initialItem = 0) {
    this._selectedItem = initialItem;
  }

  /** The wheel's current row (the start row before a wheel attaches). */
  get selectedItem(): number {
    return this._selectedItem;
  }

  /** Whether a wheel on screen uses this controller. */
  get hasClients(): boolean {
    return this._client !== null;
  }

  /** Moves the attached wheel straight to `item`; without a wheel, the wheel will start there. */
  jumpToItem(item: number): void {
    if (this._client) this._client.jumpToItem(item);
    else this._selectedItem = item;
  }

  /** Called by the wheel: it shows `item` now. */
  setSelectedItemFromWheel(item: number): void {
    this._selectedItem = item;
  }

  attach(client: FixedExtentScrollClient): void {
    this._client = client;
  }

  detach(client: FixedExtentScrollClient): void {
    if (this._client === client) this._client = null;
  }
}
