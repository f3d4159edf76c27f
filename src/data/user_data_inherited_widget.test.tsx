/*
 * Checks which record readers below the widget receive and what makes them render again. The tests
 * count renders and compare object identity, because equal fields are not enough to spare a
 * redraw.
 */
import { render } from '@testing-library/react-native';
import { memo } from 'react';

import { UserData } from './user_data';
import { UserDataInheritedWidget, useInheritedUserData } from './user_data_inherited_widget';

/**
 * Each call builds a new object with the same field values, so two results are equal by content
 * but differ by identity.
 */
const make = () => new UserData(7, 'Mia', 'hello', 2, 3, 4, 5, true, false);

describe('UserDataInheritedWidget', () => {
  it('hands the record down, and nothing without a widget above', () => {
    const seen: (UserData | null)[] = [];
    function Reader() {
      seen.push(useInheritedUserData());
      return null;
    }
    const record = make();
    render(
      <UserDataInheritedWidget data={record}>
        <Reader />
      </UserDataInheritedWidget>,
    );
    render(<Reader />);
    expect(seen).toEqual([record, null]);
  });

  it('redraws readers for another record object, not for the same one', () => {
    let renders = 0;
    const Reader = memo(function Reader() {
      useInheritedUserData();
      renders += 1;
      return null;
    });
    const first = make();
    // The element is created once and reused in all three renders, so re-rendering the parent does
    // not redraw Reader by itself; the second count can come from the changed context value alone.
    const child = <Reader />;
    const view = render(<UserDataInheritedWidget data={first}>{child}</UserDataInheritedWidget>);
    expect(renders).toBe(1);
    view.rerender(<UserDataInheritedWidget data={first}>{child}</UserDataInheritedWidget>);
    expect(renders).toBe(1);
    view.rerender(<UserDataInheritedWidget data={make()}>{child}</UserDataInheritedWidget>);
    expect(renders).toBe(2);
  });

  it.each([
    ['the same object', true, false],
    ['an equal but different object', false, true],
  ])('updateShouldNotify for %s', (_, same, notify) => {
    const previous = make();
    expect(UserDataInheritedWidget.updateShouldNotify(previous, same ? previous : make())).toBe(
      notify,
    );
  });
});
