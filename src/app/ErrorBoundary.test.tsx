/*
 * Checks that a drawing failure below the boundary swaps the whole tree for the error screen and
 * is reported once, and that a healthy tree is left alone. The failing children are a component
 * that throws outright and an icon with an unknown name.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { ErrorBoundary } from './ErrorBoundary';
import { crashReporter } from '../platform/crash-reporter/crashReporter';
import { SvgIcon } from '../ui/components/ui-elements/SvgIcon';

function Thrower(): never {
  throw new Error('drawing failed');
}

describe('error screen', () => {
  it.each([
    ['a component that throws', <Thrower key="t" />],
    ['an icon name missing from the registry', <SvgIcon key="i" iconName="NoSuchIcon" width={10} height={10} />],
  ])('replaces the tree when %s, with one log line and one recorded error', (_name, child) => {
    const log = vi.spyOn(crashReporter, 'log');
    const record = vi.spyOn(crashReporter, 'recordError');
    // React prints caught errors to the console, so that output is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Text>before</Text>
        {child}
      </ErrorBoundary>,
    );
    // The sibling drew without fault, yet it must go too, since the boundary replaces all its
    // children.
    expect(screen.queryByText('before')).toBeNull();
    expect(screen.getByText('Well, this is embarrassing...')).toBeTruthy();
    expect(screen.getByText('Something went wrong and we need to restart the app')).toBeTruthy();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^error info - /);
    expect(record).toHaveBeenCalledTimes(1);
    // Restoring here gives the next row fresh spies, so its counts start from zero.
    vi.restoreAllMocks();
  });

  it('draws the tree unchanged while nothing fails', () => {
    render(
      <ErrorBoundary>
        <Text>fine</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
  });
});
