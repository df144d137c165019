/*
 * Drives the FAQ page against the simulated back end, from the first spinner to opened answers,
 * the contact text and the mail link. The tests share the simulator's state, so its request log,
 * faults and stored FAQ reply are cleared before each one. A test that needs another reply must
 * arrange it before rendering, because the page asks as soon as it is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Linking } from 'react-native';
import { sim } from '../../../test/sim';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { FAQS_STATE_KEY } from '../../../../backend-sim/routes/faqs';
import { FIXTURE_FAQS } from '../../../../backend-sim/fixtures/faqs';
import { SettingsFaq } from './SettingsFaq';

const NOT_AVAILABLE = 'Please contact us by clicking below!';
/**
 * Filters the log anew on each call, so a count covers the requests made up to that moment.
 */
const faqRequests = () => sim.requests().filter((r) => r.path === '/faqs');
/**
 * The async act lets state updates that follow the click settle before the test looks at the page.
 */
const click = (el: HTMLElement) => act(async () => void fireEvent.click(el));

beforeEach(() => {
  sim.clearRequests();
  sim.clearFaults();
  sim.state.delete(FAQS_STATE_KEY);
  // Damaged replies and failed mail links are logged by the page's helpers; the stub keeps that
  // out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('FAQ page', () => {
  it('fetches the document once, without a token, and shows its categories in order', async () => {
    render(<SettingsFaq />);
    expect(screen.getByTestId('faq-spinner')).toBeTruthy();
    await screen.findByTestId('faq-category-0');
    expect(screen.queryByTestId('faq-spinner')).toBeNull();
    expect(FIXTURE_FAQS.map((_, i) => screen.getByTestId(`faq-category-${i}`).textContent)).toEqual(
      FIXTURE_FAQS.map((c) => c.category),
    );
    expect(screen.queryByTestId('faq-not-available')).toBeNull();
    expect(faqRequests()).toHaveLength(1);
    expect(faqRequests()[0].headers.authorization).toBeUndefined();
  });

  it('opens a category into numbered questions and a question into its answer', async () => {
    render(<SettingsFaq />);
    const category = await screen.findByTestId('faq-category-0');
    expect(screen.getByTestId('faq-category-sign-0').textContent).toBe('+');
    await click(category);
    expect(screen.getByTestId('faq-category-sign-0').textContent).toBe('-');
    const third = FIXTURE_FAQS[0].faqs[2];
    expect(screen.getByTestId('faq-question-2').textContent).toBe(`3. ${third.question}`);
    // An answer is not in the tree at all until its question is opened, so a query by text tells
    // the two states apart.
    expect(screen.queryByText(third.answer)).toBeNull();
    await click(screen.getByTestId('faq-question-2'));
    expect(screen.getByText(third.answer)).toBeTruthy();
    await click(category);
    expect(screen.getByTestId('faq-category-sign-0').textContent).toBe('+');
    expect(screen.queryByTestId('faq-question-2')).toBeNull();
  });

  it.each([
    { what: 'an empty list', arrange: () => sim.state.set(FAQS_STATE_KEY, []) },
    { what: 'a record instead of a list', arrange: () => sim.state.set(FAQS_STATE_KEY, { faqs: [] }) },
    { what: 'an error status', arrange: () => sim.addFault({ path: '/faqs', steps: [{ status: 503 }] }) },
    { what: 'a body that is not JSON', arrange: () => sim.addFault({ path: '/faqs', steps: [{ badJson: true }] }) },
    { what: 'a dropped connection', arrange: () => sim.addFault({ path: '/faqs', steps: [{ drop: true }] }) },
  ])('shows the contact text above the contact block for $what, and asks once', async ({ arrange }) => {
    arrange();
    render(<SettingsFaq />);
    await screen.findByTestId('faq-not-available');
    expect(screen.queryByTestId('faq-spinner')).toBeNull();
    // Two matches are expected because the not-available text and the header of the contact block
    // read the same here.
    expect(screen.getAllByText(NOT_AVAILABLE)).toHaveLength(2);
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(faqRequests()).toHaveLength(1);
  });

  it('keeps the page up for damaged entries and opens a category without questions to nothing', async () => {
    // The null is dropped, so 'Odd' moves up from position 2 to index 1. Its question 7 is no
    // string and reads as empty, leaving just the number '1. ', and the bare 'x' is dropped too.
    sim.state.set(FAQS_STATE_KEY, [{ category: 'Empty' }, null, { category: 'Odd', faqs: [{ question: 7 }, 'x'] }]);
    render(<SettingsFaq />);
    await click(await screen.findByTestId('faq-category-0'));
    expect(screen.queryByTestId('faq-question-0')).toBeNull();
    await click(screen.getByTestId('faq-category-1'));
    expect(screen.getByTestId('faq-question-0').textContent).toBe('1. ');
  });

  it('opens a mail to the contact address', async () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<SettingsFaq />);
    await click(await screen.findByTestId('faq-contact-us'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(`mailto:${PlatformConfig.contactUsMailId}`));
  });
});
