/*
 * Checks the top bar's height arithmetic, its back chevron and the parts that its flags switch on
 * or off. The geometry is tested as a plain function, while the rest is rendered and queried by
 * text or test id. Back presses run against a stub navigation object supplied through the context,
 * so a pop shows up as a call to goBack.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { NORMAL_TOPBAR_HEIGHT, NormalTopbar, topbarGeometry } from './normal_topbar';

/**
 * The bar uses just these two methods of the navigation object, so the stub has no others and is
 * cast to fit the context's type. Each call makes a fresh goBack mock, which keeps the call counts
 * of separate tests apart.
 */
function withNavigation(canGoBack: boolean) {
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  return { navigation, wrapper };
}

describe('NormalTopbar', () => {
  it.each([
    // fullHeight, top inset, drawn height, top padding, bottom padding
    [true, 0, 65, 16, 16],
    [false, 0, 49, 16, 0],
    [true, 47, 112, 63, 16],
    [false, 47, 96, 63, 0],
  ])('fullHeight %s with a top inset of %s is %s high', (full, inset, height, top, bottom) => {
    // For the last row, 65 - 16 + 47 = 96 high with 16 + 47 = 63 above, which leaves 33.
    const geometry = topbarGeometry(full, inset);
    expect(geometry).toEqual({ height, paddingTop: top, paddingBottom: bottom, row: 33 });
    // The content row is 33 high either way.
    expect(geometry.height - geometry.paddingTop - geometry.paddingBottom).toBe(33);
  });

  it('prefers 65 whatever the inset', () => {
    expect(NormalTopbar.preferredHeight).toBe(65);
    expect(NORMAL_TOPBAR_HEIGHT).toBe(65);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('without onBack, back pops only when the route can be popped (%s)', (canGoBack, pops) => {
    const { navigation, wrapper } = withNavigation(canGoBack);
    render(<NormalTopbar title="设置" />, { wrapper });
    fireEvent.press(screen.getByTestId('topbar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(pops);
  });

  it('calls onBack instead of popping', () => {
    const { navigation, wrapper } = withNavigation(true);
    const onBack = jest.fn();
    render(<NormalTopbar title="设置" onBack={onBack} />, { wrapper });
    fireEvent.press(screen.getByTestId('topbar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('hideBack leaves the left slot empty and the title in one line', () => {
    // No navigation wrapper is needed, since the chevron is not drawn and nothing can be pressed.
    render(<NormalTopbar title="一个很长很长很长很长很长很长很长的标题" hideBack />);
    expect(screen.queryByTestId('topbar-back')).toBeNull();
    const title = screen.getByText('一个很长很长很长很长很长很长很长的标题');
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '400',
    });
  });

  // No titleView is passed here, so the slot stays empty; the title text must not step in as a
  // fallback.
  it('shows the title view only with useTitleView, and nothing without one', () => {
    const { rerender } = render(<NormalTopbar title="标题" useTitleView />);
    expect(screen.queryByText('标题')).toBeNull();
    rerender(<NormalTopbar title="标题" />);
    expect(screen.getByText('标题')).toBeTruthy();
  });

  // The line's test id is built from the bar's own, so the bar needs a testID here: without one
  // the line would have no id, and the first check would pass even if it were drawn.
  it('draws the divider line only with bottomBorder', () => {
    const { rerender } = render(<NormalTopbar title="标题" testID="bar" />);
    expect(screen.queryByTestId('bar-border')).toBeNull();
    rerender(<NormalTopbar title="标题" testID="bar" bottomBorder />);
    expect(StyleSheet.flatten(screen.getByTestId('bar-border').props.style)).toMatchObject({
      height: 1,
      backgroundColor: '#F3F3F3',
    });
  });
});
