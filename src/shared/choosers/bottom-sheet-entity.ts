/** One item of the bottom-sheet choosers; `title` is also the key by which selections are compared. */
export class BottomSheetEntity {
  constructor(
    public title: string,
    public id: unknown,
    public selected = false,
  ) {}
}
