import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Chip, Divider, useTheme } from 'react-native-paper';

import { driverRepositoryProvider } from '@/core/driver_providers';
import { useGraph, useWatch } from '@/core/graph';
import { launcherProvider } from '@/core/live_providers';
import type {
  MemberInvoice,
  MemberPlanOption,
  MemberSubscription,
  SubscriptionPage,
} from '@/core/models/member_subscription';
import { localeProvider } from '@/core/providers';
import { formatDate } from '@/kit/date_format';
import { MessageBar } from '@/kit/message_bar';
import { formatMoney } from '@/kit/money';
import { PageHeader } from '@/kit/page_header';
import { StartText } from '@/kit/start_text';
import { useIsShown } from '@/kit/use_is_shown';
import { useAppLocalizations } from '@/l10n';
import type { SubscriptionTexts } from '@/l10n/texts/subscription_texts';
import { errorMessage } from '@/shared/error_message';

import { checkoutAddress } from './checkout_address';

type PageState =
  | { status: 'loading'; page?: undefined }
  | { status: 'data'; page: SubscriptionPage }
  | { status: 'error'; error: unknown };

/** The lines under the plan name, each with whether it is a warning. */
export function statusLines(
  subscription: MemberSubscription,
  t: SubscriptionTexts,
  date: (instant: Date) => string,
): { text: string; isWarning: boolean }[] {
  const { status } = subscription;
  const lines: { text: string; isWarning: boolean }[] = [];
  const line = (text: string, isWarning = false) => lines.push({ text, isWarning });
  if (subscription.trialEndsAt && status === 'trial')
    line(t.trialEnds(date(subscription.trialEndsAt)));
  if (subscription.currentPeriodEnd && status !== 'trial') {
    line(t.renews(date(subscription.currentPeriodEnd)));
  }
  if (subscription.nextPlan) line(t.nextPlan(subscription.nextPlan));
  if (status === 'past_due' && subscription.graceEndsAt) {
    line(t.overdue(date(subscription.graceEndsAt)), true);
  }
  if (subscription.blocksWork) line(t.blocksWork, true);
  if (status === 'pending') line(t.startsOnApproval);
  return lines;
}

/**
 * The driver's membership: its state, the plans to choose from and the invoices, each open one
 * payable by card. The page is fetched when the screen opens and on pull-to-refresh.
 */
export function SubscriptionScreen() {
  const graph = useGraph();
  const language = useWatch(localeProvider);
  const texts = useAppLocalizations();
  const t = texts.subscriptionTexts;
  const isShown = useIsShown();
  const [_page, setPage] = useState<PageState>({ status: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const latest = useRef(0);

  // Only the latest request counts; the page shown stays until its answer arrives.
  const _load = useCallback(
    async (request: number) => {
      try {
        const page = await graph.read(driverRepositoryProvider).subscription();
        if (request === latest.current) setPage({ status: 'data', page });
      } catch (error) {
        if (request === latest.current) setPage({ status: 'error', error });
      }
    },
    [graph],
  );

  useEffect(() => {
    const requests = latest;
    void _load(++requests.current);
    // A late answer after the screen has closed is dropped.
    return () => {
      requests.current++;
    };
  }, [_load]);

  const _reload = async () => {
    setRefreshing(true);
    await _load(++latest.current);
    if (isShown.current) setRefreshing(false);
  };

  const _run = async (key: string, action: () => Promise<void>) => {
    setBusy(key);
    try {
      await action();
    } catch (error) {
      if (isShown.current) setFailure(errorMessage(language, error));
    } finally {
      if (isShown.current) setBusy(null);
    }
  };

  const choose = (plan: MemberPlanOption) =>
    _run(`plan-${plan.id}`, async () => {
      const page = await graph.read(driverRepositoryProvider).choosePlan(plan.id);
      if (!isShown.current) return;
      latest.current++;
      setPage({ status: 'data', page });
    });

  const pay = (invoice: MemberInvoice) =>
    _run(`invoice-${invoice.number}`, async () => {
      const url = await graph.read(driverRepositoryProvider).invoicePaymentUrl(invoice.number);
      await graph.read(launcherProvider)(checkoutAddress(url));
    });

  let body: ReactNode;
  if (_page.status === 'error') {
    body = (
      <StartText testID="subscription-error" style={[styles.centred, styles.failed]}>
        {errorMessage(language, _page.error)}
      </StartText>
    );
  } else if (_page.page) {
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_reload} />}
      >
        <PageBody page={_page.page} busy={busy} onChoose={choose} onPay={pay} />
      </ScrollView>
    );
  } else {
    body = <ActivityIndicator testID="subscription-loading" style={styles.loading} />;
  }

  return (
    <View style={styles.page} testID="subscription-page">
      <PageHeader title={t.title} backTestID="subscription-back" />
      {body}
      <MessageBar message={failure} onDismiss={() => setFailure(null)} />
    </View>
  );
}

function PageBody({
  page,
  busy,
  onChoose,
  onPay,
}: {
  page: SubscriptionPage;
  busy: string | null;
  onChoose: (plan: MemberPlanOption) => void;
  onPay: (invoice: MemberInvoice) => void;
}) {
  const language = useWatch(localeProvider);
  const t = useAppLocalizations().subscriptionTexts;
  const theme = useTheme();
  const { subscription } = page;
  const date = (instant: Date) => formatDate(instant, language);

  let status: ReactNode;
  if (page.coveredByCompany) {
    status = <StartText testID="subscription-covered">{t.coveredByCompany}</StartText>;
  } else if (!subscription) {
    status = <StartText testID="subscription-none">{t.noSubscription}</StartText>;
  } else {
    const alarming = subscription.blocksWork || subscription.status === 'past_due';
    status = (
      <Card mode="contained" style={styles.card} testID="subscription-card">
        <Card.Content style={styles.statusLines}>
          <View style={styles.row}>
            <StartText variant="titleMedium" style={[styles.bold, styles.grow]}>
              {subscription.plan}
            </StartText>
            <Chip
              testID="subscription-status"
              compact
              style={{
                backgroundColor: alarming
                  ? theme.colors.errorContainer
                  : theme.colors.secondaryContainer,
              }}
            >
              {subscription.statusLabel}
            </Chip>
          </View>
          <StartText>{subscription.priceLabel}</StartText>
          {statusLines(subscription, t, date).map(({ text, isWarning }) => (
            <StartText key={text} style={isWarning ? { color: theme.colors.error } : null}>
              {text}
            </StartText>
          ))}
        </Card.Content>
      </Card>
    );
  }

  return (
    <View style={styles.list}>
      {status}

      {page.plans.length > 0 ? (
        <>
          <StartText variant="titleMedium" style={styles.heading}>
            {t.plans}
          </StartText>
          <Card mode="contained" style={styles.card}>
            {page.plans.map((plan, index) => (
              <View key={plan.id}>
                {index > 0 ? <Divider /> : null}
                <View style={[styles.row, styles.item]}>
                  <View style={styles.grow}>
                    <StartText variant="bodyLarge" style={styles.semiBold}>
                      {plan.name}
                    </StartText>
                    <StartText style={{ color: theme.colors.onSurfaceVariant }}>
                      {plan.trialDays > 0 && !subscription
                        ? `${plan.priceLabel} · ${t.daysFree(plan.trialDays)}`
                        : plan.priceLabel}
                    </StartText>
                  </View>
                  {subscription?.plan === plan.name ? (
                    <StartText testID={`current-plan-${plan.id}`} style={styles.bold}>
                      {t.current}
                    </StartText>
                  ) : (
                    <Button
                      testID={`choose-plan-${plan.id}`}
                      onPress={() => onChoose(plan)}
                      disabled={busy !== null}
                      loading={busy === `plan-${plan.id}`}
                    >
                      {t.choose}
                    </Button>
                  )}
                </View>
              </View>
            ))}
          </Card>
        </>
      ) : null}

      {subscription ? (
        <>
          <StartText variant="titleMedium" style={styles.heading}>
            {t.invoices}
          </StartText>
          {page.invoices.length === 0 ? (
            <StartText testID="subscription-no-invoices">{t.noInvoices}</StartText>
          ) : (
            <Card mode="contained" style={styles.card}>
              {page.invoices.map((invoice, index) => {
                const open = invoice.status === 'open';
                return (
                  <View key={`${invoice.number}-${index}`}>
                    {index > 0 ? <Divider /> : null}
                    <View style={[styles.row, styles.item]} testID="subscription-invoice">
                      <View style={styles.grow}>
                        <StartText variant="bodyLarge" style={styles.semiBold}>
                          {`${invoice.number} · ${formatMoney(invoice.total, language)}`}
                        </StartText>
                        <StartText style={{ color: theme.colors.onSurfaceVariant }}>
                          {open ? t.due(date(invoice.dueAt)) : t.paid}
                        </StartText>
                      </View>
                      {open ? (
                        <Button
                          testID={`pay-invoice-${invoice.number}`}
                          mode="contained"
                          contentStyle={styles.payButton}
                          onPress={() => onPay(invoice)}
                          disabled={busy !== null}
                          loading={busy === `invoice-${invoice.number}`}
                        >
                          {t.payByCard}
                        </Button>
                      ) : null}
                    </View>
                  </View>
                );
              })}
            </Card>
          )}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 32 },
  loading: { flex: 1, alignSelf: 'center' },
  failed: { marginTop: 96, paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  list: { gap: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 18 },
  statusLines: { gap: 6, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  grow: { flex: 1 },
  heading: { fontWeight: '700', marginTop: 8 },
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
  payButton: { minHeight: 40 },
});
