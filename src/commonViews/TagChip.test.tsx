import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Tag } from './Tag';
import { TagChip } from './TagChip';

function chipStyles(label: string) {
  const chip = screen.getByRole('button', { name: label });
  const text = screen.getByText(label);
  return {
    selected: chip.props.accessibilityState?.selected,
    background: StyleSheet.flatten(within(chip).getByTestId('chip-face').props.style)
      .backgroundColor,
    touchHeight: StyleSheet.flatten(chip.props.style).minHeight,
    color: StyleSheet.flatten(text.props.style).color,
    fontSize: StyleSheet.flatten(text.props.style).fontSize,
  };
}

describe('TagChip', () => {
  it.each([
    [true, { selected: true, background: '#E30613', color: '#FFFFFF', touchHeight: 44 }],
    [false, { selected: false, background: '#FFFFFF', color: '#E30613', touchHeight: 44 }],
  ])('selected %s swaps the two colours', (isSelected, look) => {
    render(<TagChip tag={new Tag('Avvento', 1, isSelected)} onTap={() => undefined} />);
    expect(chipStyles('Avvento')).toMatchObject(look);
  });

  it.each([0.8, 1, 2])('keeps the label at 14 for text size %s', (textSize) => {
    render(
      <TagChip tag={new Tag('Mattino', 2, false)} onTap={() => undefined} textSize={textSize} />,
    );
    expect(chipStyles('Mattino').fontSize).toBe(14);
  });

  it('reports the tapped tag and changes nothing by itself', () => {
    const tag = new Tag('Vespri', 3, false);
    const onTap = jest.fn();
    render(<TagChip tag={tag} onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Vespri' }));
    expect(onTap).toHaveBeenCalledWith(tag);
    expect(chipStyles('Vespri').selected).toBe(false);
  });
});

describe('Tag', () => {
  it('keys categories by their id text', () => {
    const a = Tag.fromNewsType({ id: 'rassegna', title: 'Rassegna' });
    const b = Tag.fromPrayerType({ id: 'rassegna', title: 'Altro titolo' });
    const c = Tag.fromNewsType({ id: 'rassegnA', title: 'Rassegna' });
    expect(a).toMatchObject({ label: 'Rassegna', isSelected: false });
    expect(a.key).toBe(b.key);
    expect(c.key).not.toBe(a.key);
    // Ids a 32-bit text hash gives the same key.
    expect(Tag.fromNewsType({ id: 'Aa', title: '' }).key).not.toBe(
      Tag.fromNewsType({ id: 'BB', title: '' }).key,
    );
  });
});
