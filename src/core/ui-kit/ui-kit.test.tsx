// @vitest-environment jsdom
import { renderWithTexts } from '@/testing/render-with-texts';
import { aDenomination } from '@/testing/fixtures';
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { PrimaryButton } from './primary-button';
import { BaseDropDownMenu, KorvoDropDownItem } from './base-drop-down-menu';
import { BaseDropDownMenuItem } from './base-drop-down-menu-item';
import { BaseTextFormField } from './base-text-form-field';

// Two different gates stop a tap. A button that is not enabled is disabled in the DOM, while one
// that is enabled and loading keeps its DOM state and drops the tap in its click handler. Counting
// the calls covers both gates, which the disabled attribute alone would not.
describe('PrimaryButton', () => {
  // The fill of each look is drawn by the style sheet, and checked in the browser (e2e/gallery.spec.ts).
  it.each([
    ['enabled', 1, { isEnabled: true }],
    ['enabled and loading', 0, { isEnabled: true, isLoading: true }],
    ['disabled', 0, { isEnabled: false }],
    ['disabled and loading', 0, { isEnabled: false, isLoading: true }],
  ])('%s: runs its action %i times for a tap', (_name, runs, props) => {
    const onPressed = vi.fn();
    // The action is passed in each row, so a count of 0 comes from `isEnabled` or `isLoading` and
    // never from a missing `onPressed`.
    renderWithTexts(<PrimaryButton buttonText="Redeem" onPressed={onPressed} {...props} />);
    fireEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    expect(onPressed).toHaveBeenCalledTimes(runs);
  });

  it('ignores taps without an action', () => {
    renderWithTexts(<PrimaryButton buttonText="Redeem" isEnabled />);
    // With no action there is no call to count, so the DOM attribute is checked instead: the
    // button counts as enabled only when `isEnabled` is true and `onPressed` is given.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Redeem' }).disabled).toBe(true);
  });
});

describe('BaseTextFormField', () => {
  it('keeps the first 50 of 60 characters and reports those 50 as cut; an edit within the limit is not', () => {
    const onChanged = vi.fn();
    // No `value` is passed, so the field keeps its own text and the cut shows in `field.value`
    // without the caller rendering again.
    renderWithTexts(<BaseTextFormField errorText={undefined} labelText="Email address" onChanged={onChanged} />);
    const field = screen.getByLabelText<HTMLInputElement>('Email address');
    fireEvent.input(field, { target: { value: 'x'.repeat(60) } });
    expect(field.value).toHaveLength(50);
    expect(onChanged).toHaveBeenLastCalledWith('x'.repeat(50), true);
    // The flag speaks of one edit only: 49 characters are under the limit of 50, so it is false
    // again although the edit before was cut.
    fireEvent.input(field, { target: { value: 'x'.repeat(49) } });
    expect(onChanged).toHaveBeenLastCalledWith('x'.repeat(49), false);
  });

  it('leaves a word being composed to its keyboard, and cuts it once composed', () => {
    const onChanged = vi.fn();
    renderWithTexts(<BaseTextFormField errorText={undefined} labelText="Email address" onChanged={onChanged} />);
    const field = screen.getByLabelText<HTMLInputElement>('Email address');
    // Two characters over the limit stay in place and the caller hears nothing, because cutting
    // the text in the middle of a composition would disturb the input method.
    fireEvent.input(field, { target: { value: 'x'.repeat(52) }, isComposing: true });
    expect([field.value.length, onChanged.mock.calls.length]).toEqual([52, 0]);
    // The end of the composition alone must bring the cut and the report, since no further input
    // event is sent here.
    fireEvent.compositionEnd(field);
    expect(field.value).toHaveLength(50);
    expect(onChanged).toHaveBeenLastCalledWith('x'.repeat(50), true);
  });

  it('names its error for assistive technology', () => {
    renderWithTexts(<BaseTextFormField errorText="Enter a valid email address" labelText="Email address" />);
    const field = screen.getByLabelText('Email address');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    // `aria-describedby` holds an id and not the text, so the test follows it to the element that
    // carries the error. The lookup takes a single id, so the attribute has to name that one
    // element.
    expect(document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Enter a valid email address');
  });
});

describe('BaseDropDownMenu', () => {
  // The third entry repeats the id of the first with other points, 700 against 500, so a lookup by
  // id can be told from one by position or by points.
  const amounts = [aDenomination({ id: 'a', pointsValue: 500 }), aDenomination({ id: 'b', pointsValue: 1500 }), aDenomination({ id: 'a', pointsValue: 700 })];
  // Only the entry at index 0 can be marked as selected: `items('a')` marks the 500 points and
  // leaves the 700 points unmarked, though both share the id.
  const items = (selected = '') =>
    amounts.map((denomination, index) => {
      const label = `${String(denomination.pointsValue)} Points`;
      return new KorvoDropDownItem(denomination.id === selected && index === 0, <BaseDropDownMenuItem isSelected={false} text={label} />, denomination, label);
    });

  it('finds entries by denomination id: the first of a shared id, −1 for an unknown one', () => {
    const list = items();
    const shared = list[2];
    // The entry sits at index 2, but its id is first met at index 0, and that is the index given
    // back.
    if (shared) expect(BaseDropDownMenu.getIndex(list, shared)).toBe(0);
    const stranger = new KorvoDropDownItem(false, <span />, aDenomination({ id: 'zzz' }), 'x');
    expect(BaseDropDownMenu.getIndex(list, stranger)).toBe(-1);
    expect(BaseDropDownMenu.getValue(list)).toBeUndefined();
    expect(BaseDropDownMenu.getValue(items('a'))?.denomination.pointsValue).toBe(500);
  });

  it('opens on a tap, lets any row be picked, and closes', () => {
    const onSelected = vi.fn();
    renderWithTexts(<BaseDropDownMenu items={items()} label="Amount" selectedText="" onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'Amount' }));
    fireEvent.click(screen.getByRole('option', { name: '1500 Points' }));
    // The callback gets the row's index and its item. Only the label is compared, so the test does
    // not depend on the item's rendered child.
    expect(onSelected).toHaveBeenCalledWith(1, expect.objectContaining({ label: '1500 Points' }));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('supports the keyboard and closes on Escape or a tap outside', () => {
    const onSelected = vi.fn();
    renderWithTexts(<BaseDropDownMenu items={items()} label="Amount" selectedText="500 Points" onSelected={onSelected} />);
    // The control's accessible name joins the label and the chosen text, so a screen reader hears
    // the current amount without opening the list.
    const control = screen.getByRole('button', { name: 'Amount: 500 Points' });
    fireEvent.keyDown(control, { key: 'ArrowDown' });
    expect(control.getAttribute('aria-expanded')).toBe('true');
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(control);
    fireEvent.click(screen.getByTestId('popup-scrim'));
    expect(screen.queryByRole('listbox')).toBeNull();
    // `fireEvent` sends the key event alone, without the click a browser adds for Enter on a
    // button, so the control's own key handling has to open the list. One ArrowDown then leads to
    // index 1.
    fireEvent.keyDown(control, { key: 'Enter' });
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'ArrowDown' });
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Enter' });
    expect(onSelected).toHaveBeenCalledWith(1, expect.objectContaining({ label: '1500 Points' }));
  });

  it('lays the closed amount out left to right against the right edge in Arabic', () => {
    renderWithTexts(<BaseDropDownMenu items={items()} label="القيمة" selectedText="1,500 Points = 150.00 EGP" onSelected={() => undefined} />, 'ar');
    const field = screen.getByDisplayValue<HTMLInputElement>('1,500 Points = 150.00 EGP');
    expect(field.dir).toBe('ltr');
    // In a left-to-right field `end` is the right edge. Were the direction taken from the Arabic
    // page, the same value would put the amount on the left.
    expect(field.style.textAlign).toBe('end');
  });
});
