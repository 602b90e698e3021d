/*
 * Renders a five-page pager and records which pictures mount as the shown position moves. Each
 * test empties the shared `mounts` list, rerenders the same tree through `pages`, and reads the
 * list to see what the step added. The `zoomed` stub marks the shown page with a test ID, so a
 * test can also check which picture sits inside it.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { PicturePages } from './PicturePages';

const mounts: number[] = [];

function Picture({ index }: { index: number }) {
  useEffect(() => {
    // Runs on mount or when `index` changes, not on a plain rerender, so a picture drawn again in
    // place adds nothing to the list.
    mounts.push(index);
  }, [index]);
  return <View testID={`picture-${index}`} />;
}

const pages = (position: number, drawnAround?: number) => (
  <PicturePages
    count={5}
    position={position}
    drawnAround={drawnAround}
    width={100}
    height={200}
    drawnHeight={200}
    renderPicture={(i) => <Picture index={i} />}
    zoomed={(picture, shown) => <View testID={shown ? 'zoomed' : undefined}>{picture}</View>}
  />
);

describe('picture pages', () => {
  it('a swipe draws only the new neighbour; the pictures already drawn stay as they are', () => {
    mounts.length = 0;
    const view = render(pages(1));
    expect(mounts.sort()).toEqual([0, 1, 2]);
    mounts.length = 0;
    view.rerender(pages(2));
    expect(mounts).toEqual([3]);
    expect(view.getByTestId('zoomed').findByProps({ testID: 'picture-2' })).toBeTruthy();
  });

  it('while a slide is under way, the new neighbour waits; a jump draws the page jumped to at once', () => {
    mounts.length = 0;
    const view = render(pages(1));
    mounts.length = 0;
    // Position 2 with the neighbours still taken around page 1: pages 0 to 2 already stand, so
    // nothing mounts until `drawnAround` is dropped and page 3 joins.
    view.rerender(pages(2, 1));
    expect(mounts).toEqual([]);
    expect(view.getByTestId('zoomed').findByProps({ testID: 'picture-2' })).toBeTruthy();
    view.rerender(pages(2));
    expect(mounts).toEqual([3]);
    mounts.length = 0;
    // Page 4 is not a neighbour of page 2, so it is added to the drawn pages by itself and is the
    // one new mount.
    view.rerender(pages(4, 2));
    expect(mounts).toEqual([4]);
  });
});
