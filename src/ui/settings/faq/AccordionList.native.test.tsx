import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AccordionList } from './AccordionList';

const sections = [{ category: 'Streaming' }, { category: 'Account' }];
// The control slides a section open or shut over 300 ms.
const slid = () => act(async () => new Promise((r) => setTimeout(r, 400)));

// On a phone the sections are the platform's collapsible control, opened and shut by it.
describe('the FAQ sections on a phone', () => {
  it('open through the collapsible control, one at a time, and report each new list', async () => {
    const reported: number[][] = [];
    await render(
      <AccordionList
        accordionData={sections}
        renderContent={(s, i, open) => <Text testID={`content-${i}`}>{`${s.category} ${open ? 'open' : 'shut'}`}</Text>}
        onChange={(open) => reported.push(open)}
      />,
    );
    // The control keeps a shut section's content drawn, and lets no touch through to it.
    const shut = () =>
      sections.map((_, i) => {
        let node = screen.getByTestId(`content-${i}`).parent;
        while (node && node.props.pointerEvents === undefined) node = node.parent;
        return node?.props.pointerEvents === 'none';
      });
    expect(shut()).toEqual([true, true]);

    await fireEvent.press(screen.getByTestId('faq-category-0'));
    await slid();
    expect(shut()).toEqual([false, true]);
    await fireEvent.press(screen.getByTestId('faq-category-1'));
    await slid();
    expect(shut()).toEqual([true, false]);
    expect(screen.getByTestId('faq-category-sign-1').props.children).toBe('-');

    await fireEvent.press(screen.getByTestId('faq-category-1'));
    await slid();
    expect(shut()).toEqual([true, true]);
    expect(reported).toEqual([[0], [1], []]);
  });
});
