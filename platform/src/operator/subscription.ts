/*
 * Lets a driver see and choose a subscription plan and pay its invoices. The first choice creates
 * the subscription, either on trial or pending with an open invoice; later choices only note the
 * plan to move to. Paying happens in two stages: the signed-in driver asks for a checkout address,
 * and the checkout pages then find the invoice by the random key in that address, with no driver
 * session. Paying there changes the same driver record that the subscription page reads.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { PlanDefinition } from '../operators';
import { languageOfRequest } from '../server/base';
import type { DriverRecord, InvoiceRecord } from '../state/records';
import { invalid, Rejection } from '../state/rejection';
import type { OperatorStore } from '../state/store';
import { subscriptionBlocksWork } from '../state/subscription';
import { jsonBody, signedInDriver } from './context';
import type { Language } from './messages';

const DAY = 86_400_000;
/**
 * English first, Arabic second. The page looks a label up by status with no fallback, so a new
 * subscription status needs an entry here or building the page throws.
 */
const statusLabels: Record<string, [string, string]> = {
  trial: ['Free trial', 'فترة تجريبية'],
  active: ['Active', 'نشط'],
  pending: ['Awaiting payment', 'بانتظار الدفع'],
  past_due: ['Overdue', 'متأخر السداد'],
  suspended: ['Suspended', 'موقوف'],
};

/** An amount as the app writes its own: no trailing zeros of the fraction (99, 99.5, 99.25). */
export function amountText(minor: number): string {
  // Rounds to two decimals, then the trip through Number drops trailing zeros: 9950 gives "99.50",
  // then 99.5, then "99.5"; 9900 gives "99".
  return String(Number((minor / 100).toFixed(2)));
}

function priceLabel(store: OperatorStore, plan: PlanDefinition, language: Language): string {
  const amount = amountText(plan.price);
  const egypt = store.definition.country === 'EG';
  return language === 'en'
    ? `${amount} ${egypt ? 'EGP' : 'SAR'} / month`
    : `${amount} ${egypt ? 'ج.م' : 'ر.س'} / شهرياً`;
}

/**
 * Builds the whole subscription page, which both the read and the plan choice answer with.
 * Invoices are copied field by field, so the checkout key stays out of the answer.
 */
function pageJson(store: OperatorStore, driver: DriverRecord, language: Language) {
  const plans = store.definition.plans;
  const sub = driver.subscription;
  // Undefined when the driver has no subscription or its plan is not among the operator's plans;
  // in both cases the page shows the subscription as null.
  const plan = sub && plans.find((p) => p.id === sub.plan_id);
  const nextPlan = sub?.next_plan_id ? plans.find((p) => p.id === sub.next_plan_id) : undefined;
  return {
    covered_by_company: driver.fleet_company !== null && !driver.fleet_company.is_platform,
    subscription:
      sub && plan
        ? {
            plan: plan.name,
            price_label: priceLabel(store, plan, language),
            status: sub.status,
            status_label: statusLabels[sub.status][language === 'en' ? 0 : 1],
            blocks_work: subscriptionBlocksWork(driver),
            next_plan: nextPlan?.name ?? null,
            trial_ends_at: sub.trial_ends_at,
            current_period_end: sub.current_period_end,
            grace_ends_at: sub.grace_ends_at,
          }
        : null,
    plans: plans.map((p) => ({
      id: p.id,
      name: p.name,
      price_label: priceLabel(store, p, language),
      trial_days: p.trialDays,
    })),
    invoices: driver.invoices.map(({ number, total, status, due_at }) => ({
      number,
      total,
      status,
      due_at,
    })),
  };
}

/**
 * Adds an open invoice for one plan price, due in three days. The number comes from the length of
 * the list, so a driver with id 7 and two invoices gets INV-7-3; numbers stay unique only while
 * invoices are never removed from the list.
 */
function openInvoice(driver: DriverRecord, plan: PlanDefinition): InvoiceRecord {
  const invoice: InvoiceRecord = {
    number: `INV-${driver.id}-${driver.invoices.length + 1}`,
    total: plan.price,
    status: 'open',
    due_at: new Date(Date.now() + 3 * DAY).toISOString(),
    checkout_key: randomBytes(16).toString('hex'),
  };
  driver.invoices.push(invoice);
  return invoice;
}

export function registerSubscriptionRoutes(app: FastifyInstance, store: OperatorStore): void {
  app.get('/api/v1/driver/subscription', async (req) => ({
    data: pageJson(store, signedInDriver(store, req), languageOfRequest(req)),
  }));

  app.post('/api/v1/driver/subscription', async (req) => {
    const driver = signedInDriver(store, req);
    if (store.definition.plans.length === 0) throw new Rejection(422, 'subscription_unavailable');
    const planId = jsonBody(req).plan_id;
    const plan = store.definition.plans.find((p) => p.id === planId);
    if (!plan) throw invalid('plan_unknown', 'plan_id');
    const sub = driver.subscription;
    if (!sub) {
      const now = Date.now();
      const trialEnd =
        plan.trialDays > 0 ? new Date(now + plan.trialDays * DAY).toISOString() : null;
      // With 14 trial days the status is "trial" and both the trial and the current period end 14
      // days from now. With 0 days the status is "pending", both ends are null and an invoice is
      // opened at once.
      driver.subscription = {
        plan_id: plan.id,
        status: trialEnd ? 'trial' : 'pending',
        next_plan_id: null,
        trial_ends_at: trialEnd,
        current_period_end: trialEnd,
        grace_ends_at: null,
      };
      if (!trialEnd) openInvoice(driver, plan);
    } else {
      // The running plan stays as it is and no invoice is opened here. Choosing the current plan
      // again cancels a change noted earlier.
      sub.next_plan_id = plan.id === sub.plan_id ? null : plan.id;
    }
    return { data: pageJson(store, driver, languageOfRequest(req)) };
  });

  app.post('/api/v1/driver/subscription/invoices/:number/pay', async (req) => {
    const driver = signedInDriver(store, req);
    const number = (req.params as { number: string }).number;
    const invoice = driver.invoices.find((i) => i.number === number);
    if (!invoice) throw new Rejection(404, 'invoice_not_found');
    if (invoice.status !== 'open') throw new Rejection(422, 'invoice_paid');
    // An existing key is kept, so a checkout address handed out before still leads to the same
    // invoice.
    if (!invoice.checkout_key) invoice.checkout_key = randomBytes(16).toString('hex');
    return { data: { checkout_url: `${store.baseUrl}/checkout/${invoice.checkout_key}` } };
  });

  registerCheckoutPages(app, store);
}

/**
 * Searches the invoices of every driver, since the key is all the checkout pages have. The driver
 * is returned too, because paying also updates that driver's subscription.
 */
function invoiceByKey(store: OperatorStore, key: string) {
  for (const driver of store.drivers.values()) {
    const invoice = driver.invoices.find((i) => i.checkout_key !== '' && i.checkout_key === key);
    if (invoice) return { driver, invoice };
  }
  return undefined;
}

const page = (title: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px}button{font-size:18px;padding:12px 24px}</style></head><body>${body}</body></html>`;

/** The card-payment page of an invoice; "Pay" marks it paid. */
function registerCheckoutPages(app: FastifyInstance, store: OperatorStore): void {
  app.get('/checkout/:key', async (req, reply) => {
    const found = invoiceByKey(store, (req.params as { key: string }).key);
    reply.type('text/html; charset=utf-8');
    if (!found) return reply.code(404).send(page('Checkout', '<h1>Invoice not found</h1>'));
    const { invoice } = found;
    // Two decimals are kept here, unlike in the plan labels: 9900 shows as "99.00".
    const amount = (invoice.total / 100).toFixed(2);
    if (invoice.status !== 'open') {
      return page('Checkout', `<h1>Invoice ${invoice.number}</h1><p id="status">Paid</p>`);
    }
    return page(
      'Checkout',
      `<h1>Invoice ${invoice.number}</h1><p>Amount due: <strong>${amount}</strong></p>
<form method="post" action="/checkout/${(req.params as { key: string }).key}/pay"><button id="pay" type="submit">Pay</button></form>`,
    );
  });

  app.post('/checkout/:key/pay', async (req, reply) => {
    const found = invoiceByKey(store, (req.params as { key: string }).key);
    reply.type('text/html; charset=utf-8');
    if (!found) return reply.code(404).send(page('Checkout', '<h1>Invoice not found</h1>'));
    const { driver, invoice } = found;
    invoice.status = 'paid';
    const sub = driver.subscription;
    // The invoice is marked paid first, so it no longer counts as open in this check. With two
    // open invoices, paying one leaves the subscription as it was and paying the second activates
    // it. A running trial keeps its status and end dates even when an invoice is paid.
    if (sub && sub.status !== 'trial' && !driver.invoices.some((i) => i.status === 'open')) {
      sub.status = 'active';
      sub.grace_ends_at = null;
      // The new period runs 30 days from the moment of payment, not from the end of the previous
      // period.
      sub.current_period_end = new Date(Date.now() + 30 * DAY).toISOString();
    }
    return page('Checkout', `<h1>Invoice ${invoice.number}</h1><p id="status">Paid</p>`);
  });
}
