/*
 * Runs the invoice settings screen inside a real navigator and notification host, with preferences
 * kept in memory. Each test opens the screen through a helper, works the fields as a user would,
 * and then looks at the preview, the messages, the stored JSON or the value the screen closes
 * with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { platform } from '../../platform';
import { MemoryPreferenceStore } from '../../platform/testing/fakes';
import { InvoiceSettingsService } from '../../services/invoice-settings-service';
import { Navigator, NavigatorController } from '../../ui/navigator';
import { NotificationHost } from '../../ui/notifications';
import { resetNotificationsForTests } from '../../platform/testing/notifications';
import { overridePlatform, setupTestPlatform, type TestPlatform } from '../../platform/testing/platform';
import { InvoiceSettingsScreen } from './invoice-settings-screen';

let t: TestPlatform;

beforeEach(async () => {
  t = await setupTestPlatform();
  // A new store for each test keeps settings saved by one test from showing up in the next.
  overridePlatform({ preferences: new MemoryPreferenceStore() });
  resetNotificationsForTests();
});

afterEach(async () => {
  // The screen is unmounted before the platform is disposed, so no mounted component is left using
  // it.
  cleanup();
  await t.dispose();
});

/** Opens the screen above a blank page; resolves with what it closes with. */
async function open(): Promise<{ controller: NavigatorController; result: Promise<unknown> }> {
  // Created here and passed in, so that the test can push the screen itself and keep the promise
  // of its result.
  const controller = new NavigatorController(<div />, 0);
  render(
    <NotificationHost>
      <Navigator initialPage={<div />} controller={controller} withHistory={false} />
    </NotificationHost>,
  );
  // The callback given to act runs at once, so the variable is set before it is read. The compiler
  // cannot see that, hence the exclamation mark.
  let result!: Promise<unknown>;
  act(() => {
    result = controller.push(<InvoiceSettingsScreen />);
  });
  // This heading is rendered only after loading has ended, so the fields exist once it is found.
  await screen.findByText('Invoice Numbering');
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited, and open would not settle until the screen closed.
  return { controller, result };
}

/**
 * A plain string has to match the whole label, including the star of a required field.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const preview = () => document.querySelector('[data-number-preview]')?.textContent;

/**
 * The Material UI select opens on mouse down and not on click. Its options appear in a separate
 * listbox, and searching only there avoids matching the same text elsewhere on the page.
 */
async function chooseFrom(label: string, option: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(within(await screen.findByRole('listbox')).getByText(option));
}

describe('InvoiceSettingsScreen', () => {
  it('opens with the defaults; the preview follows a format choice at once and typing at the next redraw', async () => {
    await open();
    expect(field('Invoice Prefix *').value).toBe('INV');
    expect(field('Next Invoice Number *').value).toBe('1');
    expect(field('Default Due Days *').value).toBe('30');
    // The year comes from the running clock, so the expected text does not go out of date.
    expect(preview()).toBe(`Preview: INV-${new Date().getFullYear()}-0001`);

    await chooseFrom('Number Format', 'INV0001');
    expect(preview()).toBe('Preview: INV0001');

    fireEvent.change(field('Invoice Prefix *'), { target: { value: 'FAC' } });
    fireEvent.change(field('Next Invoice Number *'), { target: { value: '42' } });
    // Typing changes the text controllers but does not redraw the screen, so the preview still
    // shows the old sample.
    expect(preview()).toBe('Preview: INV0001');
    // Any switch will do here. It changes the screen's state, and the redraw picks up both typed
    // values.
    fireEvent.click(screen.getByRole('switch', { name: 'Tax Settings' }));
    expect(preview()).toBe('Preview: FAC0042');
  });

  it('checks the visible fields only, and saves what was entered', async () => {
    const { result } = await open();
    // Three fields are made wrong at once to show that a single save attempt reports them all.
    fireEvent.change(field('Next Invoice Number *'), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('switch', { name: 'Tax Settings' }));
    fireEvent.change(field('Default Tax Rate (%)'), { target: { value: '150' } });
    fireEvent.click(screen.getByRole('switch', { name: 'Discount Settings' }));
    fireEvent.change(field('Default Discount (%)'), { target: { value: '120' } });
    fireEvent.click(screen.getByText('Save Invoice Settings'));
    expect(await screen.findByText('Please enter a valid number (minimum 1)')).toBeTruthy();
    expect(screen.getByText('Enter valid rate (0-100)')).toBeTruthy();
    expect(screen.getByText('Percentage cannot exceed 100%')).toBeTruthy();
    // A refused form must not have written anything.
    expect(await platform().preferences.getString('invoice_settings')).toBeNull();

    fireEvent.change(field('Next Invoice Number *'), { target: { value: '7' } });
    fireEvent.change(field('Default Tax Rate (%)'), { target: { value: '19' } });
    // Only the type changes here, and the 120 typed before becomes valid because a fixed amount
    // has no upper limit.
    await chooseFrom('Discount Type', 'Fixed Amount');
    // The same value as a fixed amount is accepted; the hidden tax field keeps its text.
    fireEvent.change(field('Invoice Prefix *'), { target: { value: '  FAC ' } });
    fireEvent.click(screen.getByText('Save Invoice Settings'));
    // The screen closes with true only after the service has reported a successful save.
    await expect(result).resolves.toBe(true);
    // The notification host surrounds the navigator, so the message outlives the closed screen.
    expect(await screen.findByText('Invoice settings saved successfully')).toBeTruthy();
    // If nothing was stored, the empty object makes the comparison below fail with a readable
    // difference.
    const stored = JSON.parse((await platform().preferences.getString('invoice_settings')) ?? '{}');
    expect(stored).toMatchObject({
      invoice_prefix: 'FAC',
      next_invoice_number: 7,
      enable_tax: true,
      default_tax_rate: 19,
      enable_discount: true,
      default_discount_type: 'fixed',
      default_discount_value: 120,
    });
  });

  it('reports a hidden rate that is not a number and stays open', async () => {
    await open();
    fireEvent.click(screen.getByRole('switch', { name: 'Tax Settings' }));
    fireEvent.change(field('Default Tax Rate (%)'), { target: { value: 'abc' } });
    // Switching tax off removes the field and its check, but the text abc stays in the controller
    // and is still parsed when saving.
    fireEvent.click(screen.getByRole('switch', { name: 'Tax Settings' }));
    fireEvent.click(screen.getByText('Save Invoice Settings'));
    await waitFor(() => expect(screen.getByText(/^Error saving invoice settings: .*abc/)).toBeTruthy());
    // The heading shows that a failed save leaves the screen open.
    expect(screen.getByText('Invoice Numbering')).toBeTruthy();
  });

  it('shows the stored settings when it opens again', async () => {
    // Stored through the service before the screen opens, so the values must come from the load.
    // The number 12 is padded to 0012 in the preview.
    const saved = (await InvoiceSettingsService.instance.getInvoiceSettings()).copyWith({ invoicePrefix: 'BILL', nextInvoiceNumber: 12 });
    await InvoiceSettingsService.instance.saveInvoiceSettings(saved);
    await open();
    expect(field('Invoice Prefix *').value).toBe('BILL');
    expect(preview()).toBe(`Preview: BILL-${new Date().getFullYear()}-0012`);
  });
});
