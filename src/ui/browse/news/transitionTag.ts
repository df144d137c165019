// Pictures moving between the news list and an article carry tags that are fresh for each
// visit to the list: the counter grows each time the list goes away.
let idxTag = 0;

export const sharedTransitionTag = (uuid: unknown) => `${typeof uuid === 'string' ? uuid : ''}-${idxTag}`;

export const nextListVisit = () => {
  idxTag += 1;
};
