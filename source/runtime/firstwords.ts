// The host page's copy of the first page's opening look (editions delivered over the network carry one):
// it stands until the game's own first page does.
export const FIRST_WORDS_ID = "mirovale-firstwords";

export function removeFirstWords(doc: Document = document): void {
  doc.getElementById(FIRST_WORDS_ID)?.remove();
}
