import type { CardViewParams } from '../core/navigation/routeParams';
import { SharedAppState } from '../core/SharedAppState';

/**
 * The card viewer's parameters rebuilt from the shared state, by the kind of list it showed; the
 * two lists a kind does not use are given empty, clearing what the route kept.
 */
export function viewerReturnParams(reminder: unknown): CardViewParams {
  const s = SharedAppState;
  const common = { cardID: s.id, title: s.title, reminder, views: s.view, flagState: s.flagState, index: s.nindex };
  if (s.Screen === 'random') {
    return {
      ...common,
      catID: 'random',
      array: s.imgArray,
      Array1: s.arr,
      cardArray: '',
      flagarray: '',
      catTitle: 'Random Cards',
    };
  }
  if (s.Screen === 'Card') {
    return { ...common, catID: s.cat, cardArray: s.arr, array: '', flagarray: '', catTitle: s.title1 };
  }
  return { ...common, catID: 'flag', flagarray: s.arr, array: '', cardArray: '', catTitle: 'Flag Cards' };
}
