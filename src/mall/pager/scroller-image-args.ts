/** What the product pictures' full-screen view is opened with: the pictures and the one to show first. */
export interface ScrollerImageArgs {
  images: string[];
  index: number;
}
