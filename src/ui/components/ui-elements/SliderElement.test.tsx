/*
 * Checks that a click on the slider's nib stays with the nib when the slider sits inside a
 * pressable.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { SliderElement } from './SliderElement';

describe('the nib inside a pressable', () => {
  it("a tap on it is its own: the click that follows does not press what is around it", () => {
    const around = vi.fn();
    render(
      <Pressable testID="around" onPress={around}>
        <SliderElement testID="nib" startingPosition={50} clipAtCurrentValue={false} draggingStart={vi.fn()} draggingCurrentValue={vi.fn()} draggingEnd={vi.fn()} />
      </Pressable>,
    );
    fireEvent.click(screen.getByTestId('nib'));
    expect(around).not.toHaveBeenCalled();
    // The counter-check: the pressable does answer a click of its own, so the missing call above
    // is the nib's doing.
    fireEvent.click(screen.getByTestId('around'));
    expect(around).toHaveBeenCalledTimes(1);
  });
});
