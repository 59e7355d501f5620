/*
 * Shows the membership page and sends its two requests, choosing a plan and paying an invoice. The
 * loaded page is passed to a status block and to a function that turns plans and invoices into
 * list sections. Every button shares one action, whose key tells which row is running. A chosen
 * plan comes back as a whole new page in the provider, so the rows redraw from there. Paying
 * leaves the page's data as it was and opens an address in the browser.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type {
  MemberInvoice,
  MemberPlanOption,
  MemberSubscription,
  SubscriptionPage,
} from '@/core/models/member_subscription';
import { AsyncValueView } from '@/kit/async_value_view';
import { Button } from '@/kit/button';
import { ListCard } from '@/kit/cards';
import { formatDate } from '@/kit/date_format';
import { joinedRuns } from '@/kit/isolated_runs';
import { useLanguage } from '@/kit/locale_context';
import { MessageBar } from '@/kit/message_bar';
import { useMoney } from '@/kit/money';
import { pageSection, type PageSection } from '@/kit/page_sections';
import { StartText } from '@/kit/start_text';
import { radius, space } from '@/kit/tokens';
import { useAction, type Action } from '@/kit/use_action';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';

import { useSubscriptionActions, useSubscriptionPage } from './subscription_state';

/** The lines under the plan name, each with whether it is a warning. */
export function statusLines(
  subscription: MemberSubscription,
  t: AppLocalizations['subscription'],
  date: (instant: Date) => string,
): { text: string; isWarning: boolean }[] {
  // The order of the tests below is the order on the card. Several can hold together: a past-due
  // subscription that also blocks work gets two warnings.
  const lines: { text: string; isWarning: boolean }[] = [];
  // A line is ordinary unless marked as a warning. The card uses each text as its React key, so
  // two lines of one subscription must not read the same.
  const line = (text: string, isWarning = false) => lines.push({ text, isWarning });
  // The trial flag decides which date is shown. A trial with both dates set gives its trial end
  // alone, and once the flag is off a leftover `trialEndsAt` is ignored.
  if (subscription.trialEndsAt && subscription.isTrial)
    line(t.trialEnds(date(subscription.trialEndsAt)));
  // The counterpart of the trial line: at most one of the two is added, and neither if the
  // matching date is missing.
  if (subscription.currentPeriodEnd && !subscription.isTrial) {
    line(t.renews(date(subscription.currentPeriodEnd)));
  }
  if (subscription.nextPlan) line(t.nextPlan(subscription.nextPlan));
  // The warning names the end of the grace period, so it needs that date. Past due without one
  // adds no line here, though the card's tag still takes its alarm colour.
  if (subscription.isPastDue && subscription.graceEndsAt) {
    line(t.overdue(date(subscription.graceEndsAt)), true);
  }
  if (subscription.blocksWork) line(t.blocksWork, true);
  if (subscription.isPending) line(t.startsOnApproval);
  return lines;
}

/**
 * The driver's membership: its state, the plans to choose from and the invoices, each open one
 * payable by card. The page is fetched when the screen opens and on pull-to-refresh.
 */
export function SubscriptionScreen() {
  const t = useAppLocalizations().subscription;
  // `page` is the loading, failed or loaded value, not the data itself; `AsyncValueView` unpacks
  // it and calls the functions below with the data.
  const { value: page, reload } = useSubscriptionPage();
  const { choosePlan, payInvoice } = useSubscriptionActions();
  // One request at a time: every plan and invoice button waits for the one that runs.
  const request = useAction();
  // The key must match the one `PlanRow` compares with: plan 7 runs as `plan-7`, and that row
  // alone shows the spinner.
  const choose = (plan: MemberPlanOption) =>
    request.run(() => choosePlan(plan), { key: `plan-${plan.id}` });
  // The prefix keeps invoice keys apart from plan keys, so plan 7 and an invoice numbered 7 do not
  // both spin.
  const pay = (invoice: MemberInvoice) =>
    request.run(() => payInvoice(invoice), {
      key: `invoice-${invoice.number}`,
      // A refused address arrives as a normal result, not as a thrown error, so the request counts
      // as done. It has to be turned into a failure by hand for the message bar to show anything;
      // `opened` needs no further step.
      onDone: (outcome) => {
        if (outcome === 'addressRefused') request.fail(t.paymentAddressRefused);
      },
    });

  // The sections are built from the current `request` on each draw, which is how the busy state
  // reaches the buttons inside the list.
  return (
    <View style={styles.page} testID="subscription-page">
      <AsyncValueView
        value={page}
        keyPrefix="subscription"
        reload={reload}
        failure="message and retry"
        header={{ title: t.title, backTestID: 'subscription-back' }}
        sections={(data) => plansAndInvoices(data, t, { request, onChoose: choose, onPay: pay })}
      >
        {(data) => <StatusBlock page={data} />}
      </AsyncValueView>
      <MessageBar message={request.error} onDismiss={request.clearError} />
    </View>
  );
}

/** The subscription's state: covered by the company, none, or its card. */
function StatusBlock({ page }: { page: SubscriptionPage }) {
  const language = useLanguage();
  const t = useAppLocalizations().subscription;
  const theme = useTheme();
  const { subscription } = page;
  // Fixes the language here, so `statusLines` can stay a plain function without hooks.
  const date = (instant: Date) => formatDate(instant, language);

  // Tested before the subscription, so company cover wins even if the page also carries one.
  if (page.coveredByCompany) {
    return <StartText testID="subscription-covered">{t.coveredByCompany}</StartText>;
  }
  // Past this point `subscription` is known to be present, and the rest of the block reads it
  // without checks.
  if (!subscription) {
    return <StartText testID="subscription-none">{t.noSubscription}</StartText>;
  }
  // Either condition is enough for the error background. A running trial that is neither past due
  // nor blocking work keeps the ordinary one.
  const alarming = subscription.blocksWork || subscription.isPastDue;
  return (
    <ListCard testID="subscription-card">
      <View style={styles.statusLines}>
        <View style={styles.row}>
          <StartText variant="titleMedium" style={[styles.bold, styles.grow]}>
            {subscription.plan}
          </StartText>
          <View
            testID="subscription-status"
            style={[
              styles.status,
              {
                backgroundColor: alarming
                  ? theme.colors.errorContainer
                  : theme.colors.secondaryContainer,
              },
            ]}
          >
            <Text
              variant="labelLarge"
              numberOfLines={1}
              style={[styles.statusText, { color: theme.colors.onSecondaryContainer }]}
            >
              {subscription.statusLabel}
            </Text>
          </View>
        </View>
        <StartText>{subscription.priceLabel}</StartText>
        {statusLines(subscription, t, date).map(({ text, isWarning }) => (
          <StartText key={text} style={isWarning ? { color: theme.colors.error } : null}>
            {text}
          </StartText>
        ))}
      </View>
    </ListCard>
  );
}

/**
 * Handed whole to both kinds of row, and each picks out the callback it uses. Sharing `request` is
 * what lets a payment disable the plan buttons and the other way round.
 */
interface PlanAndInvoiceActions {
  request: Action;
  onChoose: (plan: MemberPlanOption) => void;
  onPay: (invoice: MemberInvoice) => void;
}

/** The plans to choose from and, with a subscription, its invoices: lists as long as they are. */
function plansAndInvoices(
  page: SubscriptionPage,
  t: AppLocalizations['subscription'],
  actions: PlanAndInvoiceActions,
): PageSection[] {
  const sections: PageSection[] = [];
  // With no plans the section is left out altogether, title included.
  if (page.plans.length > 0) {
    sections.push(
      pageSection({
        key: 'plans',
        title: t.plans,
        items: page.plans,
        look: 'boxed',
        // React keys are text, so the id is converted.
        keyOf: (plan) => String(plan.id),
        renderItem: (plan) => <PlanRow plan={plan} page={page} {...actions} />,
      }),
    );
  }
  // Depends on the subscription, not on the number of invoices: a subscriber with none still sees
  // the title and the `empty` text, while a driver without a subscription sees no section.
  if (page.subscription) {
    sections.push(
      pageSection({
        key: 'invoices',
        title: t.invoices,
        items: page.invoices,
        look: 'boxed',
        // The index keeps keys distinct if a number occurs twice: two invoices numbered 12 at the
        // top of the list become `12-0` and `12-1`.
        keyOf: (invoice, index) => `${invoice.number}-${index}`,
        renderItem: (invoice) => <InvoiceRow invoice={invoice} {...actions} />,
        empty: <StartText testID="subscription-no-invoices">{t.noInvoices}</StartText>,
      }),
    );
  }
  return sections;
}

/**
 * The current plan is found by comparing names, since the subscription holds its plan as a name.
 * It shows a label in place of the button. Free days are mentioned just to a driver without a
 * subscription: a plan with 14 trial days then adds `daysFree(14)` to the price, while a
 * subscriber sees the price alone.
 */
function PlanRow({
  plan,
  page,
  request,
  onChoose,
}: { plan: MemberPlanOption; page: SubscriptionPage } & PlanAndInvoiceActions) {
  const t = useAppLocalizations().subscription;
  const { subscription } = page;
  return (
    <ItemRow
      title={plan.name}
      subtitle={
        plan.trialDays > 0 && !subscription
          ? joinedRuns(plan.priceLabel, t.daysFree(plan.trialDays))
          : plan.priceLabel
      }
    >
      {subscription?.plan === plan.name ? (
        <StartText testID={`current-plan-${plan.id}`} style={styles.bold}>
          {t.current}
        </StartText>
      ) : (
        <Button
          testID={`choose-plan-${plan.id}`}
          onPress={() => onChoose(plan)}
          disabled={request.busy}
          loading={request.busyKey === `plan-${plan.id}`}
        >
          {t.choose}
        </Button>
      )}
    </ItemRow>
  );
}

function InvoiceRow({
  invoice,
  request,
  onPay,
}: { invoice: MemberInvoice } & PlanAndInvoiceActions) {
  const language = useLanguage();
  const money = useMoney();
  const t = useAppLocalizations().subscription;
  // One flag sets both the second line and the button: an open invoice shows its due date and can
  // be paid, any other reads as paid and has no button.
  const open = invoice.isOpen;
  return (
    <ItemRow
      testID="subscription-invoice"
      title={joinedRuns(invoice.number, money(invoice.total))}
      subtitle={open ? t.due(formatDate(invoice.dueAt, language)) : t.paid}
    >
      {open ? (
        <Button
          testID={`pay-invoice-${invoice.number}`}
          mode="contained"
          contentStyle={styles.payButton}
          onPress={() => onPay(invoice)}
          disabled={request.busy}
          loading={request.busyKey === `invoice-${invoice.number}`}
        >
          {t.payByCard}
        </Button>
      ) : null}
    </ItemRow>
  );
}

/** A plan or an invoice: its title over a quieter line, and its button at the end. */
function ItemRow({
  title,
  subtitle,
  testID,
  children,
}: {
  title: string;
  subtitle: string;
  testID?: string;
  /**
   * May be null, as for a paid invoice; the text then takes the full width because it grows.
   */
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.row, styles.item]} testID={testID}>
      <View style={styles.grow}>
        <StartText variant="bodyLarge" style={styles.semiBold}>
          {title}
        </StartText>
        <StartText style={{ color: theme.colors.onSurfaceVariant }}>{subtitle}</StartText>
      </View>
      {children}
    </View>
  );
}

/**
 * `row` is shared by the status card and the list rows, and `item` adds the padding a list row
 * needs on top of it. `grow` pushes the tag or button to the end of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  statusLines: { gap: space.s, paddingVertical: space.card, paddingHorizontal: space.l },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.m },
  item: { paddingHorizontal: space.l, paddingVertical: space.m },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  // The state in a tag drawn as Paper draws a compact chip, with no press of its own.
  status: { borderWidth: 1, borderColor: 'transparent', borderRadius: radius.tag },
  statusText: { marginVertical: space.xs + space.xxs, marginHorizontal: space.m },
  semiBold: { fontWeight: '600' },
  payButton: { minHeight: 40 },
});
