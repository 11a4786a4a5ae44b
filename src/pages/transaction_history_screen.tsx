import { ArrowDown, ArrowUp, Clock, type LucideIcon, ReceiptText, RefreshCw } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { useServices } from '../core/app_services';
import { useScreenState } from '../core/screen_state';
import { type Argb, argbToCss } from '../utils/argb';
import { EmptyView, ErrorView, LoadingView } from '../widgets/empty_view';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { TitleBar, TitleBarButton } from '../widgets/title_bar';
import { VirtualList } from '../widgets/virtual_list';
import {
  _TransactionScreenState,
  isCredit,
  SETTLED_STATUS,
  type TransactionCard,
} from './transaction_history_screen_state';
import './transaction_history_screen.css';

/** Money coming in: green, the arrow pointing down; going out: red, pointing up. */
export function getTypeIcon(type: string): LucideIcon {
  return isCredit(type) ? ArrowDown : ArrowUp;
}

export function getTypeColor(type: string): Argb {
  return isCredit(type) ? 0xff10b981 : 0xffef4444;
}

/** The wallet's transactions: a page of the shell. */
export const TransactionScreen = observer(function TransactionScreen() {
  const services = useServices();
  const state = useScreenState((route) => new _TransactionScreenState(services, route), {
    beforeFirstPaint: true,
  });
  return (
    <div className="transactions">
      <TitleBar
        title="Transaction History"
        tone="brand"
        action={
          <TitleBarButton label="Refresh" onClick={() => void state.fetchTransactions()}>
            <RefreshCw aria-hidden />
          </TitleBarButton>
        }
      />
      <PullToRefresh
        onRefresh={() => state.fetchTransactions()}
        label="Transactions"
        color="var(--color-brand-red)"
      >
        {body(state)}
      </PullToRefresh>
    </div>
  );
});

function body(state: _TransactionScreenState) {
  if (state.isLoading) return <LoadingView label="Loading transactions" />;
  if (state.errorMessage !== null) {
    return (
      <ErrorView message={state.errorMessage} onRetry={() => void state.fetchTransactions()} />
    );
  }
  if (state.transactions.length === 0) {
    return <EmptyView icon={ReceiptText} title="No transactions yet" />;
  }
  return (
    <VirtualList
      items={state.transactions}
      // Records carry no promised id; the position is the key, as the order is the server's.
      itemKey={(_, index) => index}
      renderItem={(_, index) => <TransactionCardView card={state.cardAt(index)} />}
      estimateRem={5.25}
      gapRem={0.625}
      paddingRem={1}
      label="Transactions"
    />
  );
}

/**
 * One transaction. Nothing on it reacts to touch. Its card is read once and kept, so the list's
 * redraws (the one after its rows are measured, every scroll) pass it by.
 */
const TransactionCardView = memo(function TransactionCardView({ card }: { card: TransactionCard }) {
  const Icon = getTypeIcon(card.type);
  const colour = argbToCss(getTypeColor(card.type));
  const direction = isCredit(card.type) ? 'credit' : 'debit';
  return (
    <article className="transaction-card">
      <span
        className="transaction-card__icon"
        style={{ color: colour, background: `color-mix(in srgb, ${colour} 10%, transparent)` }}
      >
        <Icon aria-label={direction === 'credit' ? 'Money in' : 'Money out'} />
      </span>
      <div className="transaction-card__middle">
        <p className="transaction-card__remark">{card.remark}</p>
        <p className="transaction-card__method">{card.paymentMethod}</p>
        <p className="transaction-card__time">
          <Clock aria-hidden className="transaction-card__clock" />
          <span>{card.time}</span>
        </p>
      </div>
      <div className="transaction-card__right">
        <p className={`transaction-card__amount transaction-card__amount--${direction}`}>
          ₹ {card.amount}
        </p>
        <p
          className={`transaction-card__status${card.status === SETTLED_STATUS ? '' : ' transaction-card__status--open'}`}
        >
          {card.status}
        </p>
      </div>
    </article>
  );
});
