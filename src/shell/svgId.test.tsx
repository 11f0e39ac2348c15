/*
 * Draws two copies of a component that asks for two ids with the same prefix, then checks that the
 * ids differ and hold only permitted characters.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSvgId } from './svgId';

function Ids() {
  const first = useSvgId('loginBackground');
  const second = useSvgId('loginBackground');
  return <Text testID="ids">{`${first} ${second}`}</Text>;
}

describe('useSvgId', () => {
  test('gives every copy of a component its own id, usable inside url(#…)', () => {
    render(
      <>
        <Ids />
        <Ids />
      </>,
    );
    const ids = screen.getAllByTestId('ids').flatMap((found) => String(found.props.children).split(' '));
    // Two copies with two calls each give four ids; a set drops duplicates, so any clash would
    // make it smaller.
    expect(new Set(ids).size).toBe(4);
    for (const id of ids) expect(id).toMatch(/^loginBackground-[A-Za-z0-9_-]+$/);
  });
});
