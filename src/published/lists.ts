// How much of a long list is drawn beyond the screen: a few screens' worth, in small batches, so a
// list of thousands of entries stays quick on a cheap phone.
export const LIST_WINDOW = { initialNumToRender: 12, maxToRenderPerBatch: 12, windowSize: 7 } as const;
