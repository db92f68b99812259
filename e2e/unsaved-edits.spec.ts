/*
 * Checks that leaving an edited form asks before the edits are dropped, and that an untouched form
 * closes without asking. The two ways of leaving, the form's own arrow and the browser's history,
 * sit in one table that the tests loop over, so both must behave alike. The helpers open a form
 * and hand back its locator; a test then types or only clicks, leaves, answers the question if
 * there is one, and looks at the list underneath.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appLocalizationsEn } from '../src/l10n/en';
import { openTile, registerAndOpenMenu, screen } from './helpers';

// Each test has its own context (an empty store) and registers its own user.

const t = appLocalizationsEn;
const question = (page: Page) => page.getByRole('dialog', { name: 'Discard changes?' });

async function openInvoiceForm(page: Page): Promise<Locator> {
  const list = await openTile(page, 'Invoices', 'InvoiceManagementScreen');
  await list.getByRole('button', { name: 'Create Invoice' }).click();
  const form = screen(page, 'AddEditInvoiceScreen');
  // The form fills in the number by itself; waiting for it keeps that late change from mixing with
  // what a test does next.
  await expect(form.getByLabel('Invoice Number')).not.toHaveValue('');
  return form;
}

async function openClientForm(page: Page, list?: Locator): Promise<Locator> {
  // A caller already on the client list passes it in; otherwise the list is opened from its tile.
  list ??= await openTile(page, 'Clients', 'ClientManagementScreen');
  // Playwright refuses to click when several elements match, so the first is taken.
  await list.getByRole('button', { name: 'Add client' }).first().click();
  const form = screen(page, 'AddEditClientScreen');
  await expect(form).toBeVisible();
  return form;
}

const leaveBy = {
  // Without exact, any button whose name merely contains "back" would match as well.
  arrow: (form: Locator) => form.getByRole('button', { name: 'Back', exact: true }).click(),
  'the phone’s back': (form: Locator) => form.page().goBack(),
};

test('a three-line invoice left by the back arrow or the phone’s back asks first, and is kept or discarded', async ({ page }) => {
  await registerAndOpenMenu(page, t, 'three-lines@example.com');
  const form = await openInvoiceForm(page);
  const lines = [
    ['Logo design', '1', '12000'],
    ['Hosting', '12', '1500'],
    ['Support', '3', '2500'],
  ];
  for (const [index, [description, qty, price]] of lines.entries()) {
    // The form starts with one row, so only the second and third lines add one; rows count from 0,
    // which makes "Support" row 2.
    if (index > 0) await form.getByRole('button', { name: 'Add Item' }).click();
    const row = form.locator(`[data-item-row="${index}"]`);
    await row.getByLabel('Item description').fill(description);
    await row.getByLabel('Qty').fill(qty);
    await row.getByLabel('Unit Price').fill(price);
  }
  // "Keep editing" leaves the form open, so the second way of leaving starts from the same edited
  // invoice.
  for (const leave of Object.values(leaveBy)) {
    await leave(form);
    await expect(question(page)).toBeVisible();
    await question(page).getByRole('button', { name: 'Keep editing' }).click();
    await expect(question(page)).toHaveCount(0);
    await expect(form.locator('[data-item-row="2"]').getByLabel('Item description')).toHaveValue('Support');
  }
  // The phone's back, asked again, then discarded: the list, with no invoice.
  await page.goBack();
  await question(page).getByRole('button', { name: 'Discard' }).click();
  await expect(form).toHaveCount(0);
  const list = screen(page, 'InvoiceManagementScreen');
  await expect(list).toBeVisible();
  await expect(list.locator('[data-invoice-card]')).toHaveCount(0);
  // One back more closes the list itself: the form took its history entry along.
  await page.goBack();
  await expect(list).toHaveCount(0);
});

for (const [way, leave] of Object.entries(leaveBy)) {
  test(`the client form with a name typed asks when left by ${way}; untouched forms close at once`, async ({ page }) => {
    // The length of the key keeps the addresses apart: "arrow" gives client-5, "the phone’s back"
    // gives client-16.
    await registerAndOpenMenu(page, t, `client-${way.length}@example.com`);
    let form = await openClientForm(page);
    await form.getByLabel('Client Name *').fill('Benali Amina');
    await leave(form);
    await question(page).getByRole('button', { name: 'Discard' }).click();
    await expect(form).toHaveCount(0);
    const clients = screen(page, 'ClientManagementScreen');
    await expect(clients.locator('[data-client-card]')).toHaveCount(0);

    // Untouched (the invoice form filled in its number by itself): no question.
    form = await openClientForm(page, clients);
    // The click only moves the focus into the field; focus without a changed value must not count
    // as an edit.
    await form.getByLabel('Client Name *').click();
    await leave(form);
    await expect(form).toHaveCount(0);
    // The client list has to close first, because the invoice tile is on the menu beneath it.
    await clients.getByRole('button', { name: 'Back', exact: true }).click();
    const invoice = await openInvoiceForm(page);
    await invoice.getByLabel('Notes (Optional)').click();
    await leave(invoice);
    await expect(invoice).toHaveCount(0);
    await expect(screen(page, 'InvoiceManagementScreen')).toBeVisible();
    // A count of 0 passes at once if nothing is there yet, so this comes last, after the form has
    // gone and the list shows.
    await expect(question(page)).toHaveCount(0);
  });
}
