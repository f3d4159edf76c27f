/*
 * Checks the settings rows through what they show and what they save. Each switch case writes a
 * map to storage under `settings`, has `Setting` load it, and only then renders the row, because
 * the switch takes its position once, at its first render. The assertions then compare the shown
 * position with the calls to the mocked `setItem`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Setting, SettingItemEnum } from '../../utils/setting';
import { SettingItem, SettingSwitch } from './setting_item';

const shake = SettingItemEnum.commonShakeToFeedback;
/**
 * A timer callback runs after the pending promise callbacks, so a save set off by a flip gets time
 * to reach `setItem`; without this wait a "not called" check could pass too early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function storeSettings(text: string | null): Promise<void> {
  await AsyncStorage.clear();
  if (text !== null) await AsyncStorage.setItem('settings', text);
  await Setting.init();
}

function renderSwitch(defaultValue = true) {
  render(
    <SettingSwitch
      item={shake}
      title="「摇一摇」快速反馈"
      defaultValue={defaultValue}
      testID="row"
    />,
  );
  return screen.getByTestId('row-switch');
}

describe('SettingSwitch', () => {
  // The text "yes" is truthy but no boolean, so the default of false is shown; a stored null
  // likewise gives way to its default of true.
  it.each([
    // stored settings, default, shown position
    ['a stored false', '{"commonShakeToFeedback":false}', true, false],
    ['a stored true', '{"commonShakeToFeedback":true}', false, true],
    ['a map without the entry', '{}', true, true],
    ['a map without the entry, default off', '{}', false, false],
    ['a stored value of another kind', '{"commonShakeToFeedback":"yes"}', false, false],
    ['a stored null', '{"commonShakeToFeedback":null}', true, true],
  ])('starts from %s', async (_name, stored, defaultValue, shown) => {
    await storeSettings(stored);
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Writing the starting map has already called `setItem`, and that call must not count.
    setItem.mockClear();
    expect(renderSwitch(defaultValue).props.value).toBe(shown);
    // Showing the default saves nothing.
    await flush();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('stores a flip to a new position once, and nothing for the position it has', async () => {
    await storeSettings('{}');
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    const toggle = renderSwitch(true);
    fireEvent(toggle, 'valueChange', true);
    await flush();
    expect(setItem).not.toHaveBeenCalled();

    fireEvent(toggle, 'valueChange', false);
    await flush();
    expect(screen.getByTestId('row-switch').props.value).toBe(false);
    expect(Setting.get(shake)).toBe(false);
    expect(setItem.mock.calls).toEqual([['settings', '{"commonShakeToFeedback":false}']]);

    // The flip before left the row's ref at false, so this one returns before `Setting.set` and
    // the count stays at 1.
    fireEvent(screen.getByTestId('row-switch'), 'valueChange', false);
    await flush();
    expect(setItem).toHaveBeenCalledTimes(1);
  });
});

describe('SettingItem', () => {
  it('runs its tap and shows the chevron only when told', () => {
    const onTap = jest.fn();
    const view = render(<SettingItem title="通用" showArrow onTap={onTap} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('row-arrow')).not.toBeNull();
    view.rerender(<SettingItem title="清除缓存" showArrow={false} testID="row" />);
    expect(screen.queryByTestId('row-arrow')).toBeNull();
  });
});
