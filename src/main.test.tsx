import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Veskors } from './main';

describe('Veskors', () => {
  it('renders the root view', () => {
    render(<Veskors />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });
});
