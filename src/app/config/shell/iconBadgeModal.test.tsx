// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IconBadgeModal, badgeText } from './iconBadgeModal';

// Unmounts the previous row's view, whose badge the next query would otherwise find too.
afterEach(cleanup);

describe('IconBadgeModal', () => {
  it.each([
    [-3, null],
    [0, null],
    [1, '1'],
    [42, '42'],
    [999, '999'],
    [1000, '999'],
    [12345, '999'],
  ])('count %i: badge %j', (count, want) => {
    expect(badgeText(count)).toBe(want);
    render(
      <IconBadgeModal count={count}>
        <i>icon</i>
      </IconBadgeModal>,
    );
    expect(screen.getByText('icon')).toBeTruthy();
    // With no badge the query gives null, and the fallback turns the resulting undefined into the
    // null the table expects.
    expect(screen.queryByTestId('icon-badge')?.textContent ?? null).toBe(want);
  });
});
