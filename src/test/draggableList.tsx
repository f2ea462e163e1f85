import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList } from 'react-native';

type Params<T> = { data: T[]; from: number; to: number };
type Props<T> = {
  data: T[];
  renderItem: (params: { item: T; getIndex: () => number; drag: () => void; isActive: boolean }) => React.ReactNode;
  onDragEnd?: (params: Params<T>) => void;
  [prop: string]: unknown;
};

const shown: { props?: Props<unknown> } = {};
const dragStarts: number[] = [];

/**
 * Stands in for the draggable list, which animates on the native runtime: a plain list whose rows get a drag
 * starter that notes the row; `dropRow` then reports a drop as the list would.
 */
export default function DraggableFlatList<T>(props: Props<T>) {
  useEffect(() => {
    shown.props = props as Props<unknown>;
  });
  const { renderItem, onDragEnd: _onDragEnd, ...rest } = props;
  return (
    <FlatList
      {...rest}
      data={props.data}
      initialNumToRender={props.data.length}
      renderItem={({ item, index }) => renderItem({ item, getIndex: () => index, drag: () => dragStarts.push(index), isActive: false }) as React.ReactElement}
    />
  );
}

/** Moves the row at `from` to `to` (below 0: the list reports it as it is) and reports the drop. */
export async function dropRow(from: number, to: number): Promise<void> {
  const props = shown.props;
  if (!props) throw new Error('no draggable list is shown');
  const data = [...props.data];
  if (to >= 0) {
    const [row] = data.splice(from, 1);
    data.splice(to, 0, row);
  }
  await act(async () => props.onDragEnd?.({ data, from, to }));
}

/** The rows whose drag starter was called, by index, since the last call. */
export function takeDragStarts(): number[] {
  return dragStarts.splice(0);
}
