/*
 * Checks the document addresses, then the tabbed agreements page with the platform's document view
 * swapped for a stub. The stub records each address it is mounted with in one shared list, so the
 * tests read loads as mounts. That list is emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AgreeMents, DOCUMENT_PATHS, documentUrl } from './agreement_pages';

jest.mock('../navigation', () => ({
  navigatorKey: { isReady: () => false },
  registerInternalRoute: jest.fn(),
}));
jest.mock('../../config', () => ({ Config: { docHost: 'doc.example:8080' } }));
/**
 * Jest lifts the mock factories above the imports and accepts an outer variable in them only when
 * its name starts with "mock".
 */
const mockLoads: string[] = [];
jest.mock('../../platform/document_view', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    DocumentView: ({ url, testID }: { url: string; testID: string }) => {
      // Runs on mount and on a changed address, so a tab that was unmounted and shown again would
      // add a second entry.
      useEffect(() => {
        mockLoads.push(url);
      }, [url]);
      return <View testID={testID} />;
    },
  };
});

const body = (i: number) =>
  screen.queryByTestId(`agreements-body-${i}`, { includeHiddenElements: true });

beforeEach(() => {
  // Emptied in place, because the stub keeps writing to this same array.
  mockLoads.length = 0;
});

describe('the agreement documents', () => {
  it('live on the document host over plain HTTP', () => {
    expect(documentUrl('userProtocol')).toBe(
      'http://doc.example:8080/document/veskors_user_protocol.html',
    );
    expect(Object.values(DOCUMENT_PATHS)).toEqual([
      '/document/veskors_user_protocol.html',
      '/document/privacy_policy.html',
      '/document/veskors_community_specification.html',
    ]);
  });
});

describe('AgreeMents', () => {
  it('opens on the community rules and loads each document once, when its tab first shows', () => {
    render(<AgreeMents />);
    const tabs = [0, 1, 2].map((i) => screen.getByTestId(`agreements-tab-${i}`));
    expect(screen.getByText('社区规范')).toBeTruthy();
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(screen.getByText('隐私协议')).toBeTruthy();
    expect(tabs[0]).toBeSelected();
    expect(mockLoads).toEqual([documentUrl('communityRules')]);
    expect(body(1)).toBeNull();

    fireEvent.press(tabs[2]);
    expect(tabs[2]).toBeSelected();
    expect(body(0)).toHaveStyle({ display: 'none' });
    expect(body(1)).toBeNull();
    fireEvent.press(tabs[0]);
    fireEvent.press(tabs[1]);
    // The third tab was already opened first, so the expected order is that of first showing (0,
    // 2, 1), not tab order.
    fireEvent.press(tabs[2]);
    // Going back to a tab shows its document as it was: no new load.
    expect(mockLoads).toEqual([
      documentUrl('communityRules'),
      documentUrl('privacyPolicy'),
      documentUrl('userProtocol'),
    ]);
    expect(body(2)).not.toHaveStyle({ display: 'none' });
  });
});
