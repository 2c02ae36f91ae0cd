// The framework's pictures wait while the first page comes up: a picture of a page that is not shown
// takes nothing from it (the browser fetches a waiting picture once it is on screen). Then the waiting
// ones load, so the other pages have theirs when they are shown.

let waiting = true;

/** A new picture of the framework: it waits while the first page comes up. */
export function deferPicture(picture: HTMLImageElement): void {
  if (waiting) picture.loading = "lazy";
}

/** The first page is up: the waiting pictures load, and later ones load at once. */
export function loadDeferredPictures(doc: Document = document): void {
  waiting = false;
  for (const picture of doc.querySelectorAll<HTMLImageElement>('img[loading="lazy"]')) {
    picture.loading = "eager";
  }
}
