import {
  BadgeCheck,
  CircleAlert,
  CirclePlus,
  Gift,
  type LucideIcon,
  ShieldCheck,
  Wallet,
  WalletMinimal,
} from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { WalletController } from '../controllers/wallet_controller';
import { useServices } from '../core/app_services';
import { useScreenState } from '../core/screen_state';
import { AppColors } from '../theme/color_schemes';
import { type Argb, argbToCss } from '../utils/argb';
import { BalanceFigure } from '../widgets/balance_figure';
import { LoadingView } from '../widgets/empty_view';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { TitleBar } from '../widgets/title_bar';
import { _WalletScreenState, type WalletViews } from './wallet_screen_state';
import './wallet_screen.css';

/** The wallet's balances and the ways in and out: a page of the shell, or pushed from the drawer. */
export const WalletScreen = observer(function WalletScreen({
  views,
  pushed = false,
}: {
  views: WalletViews;
  pushed?: boolean;
}) {
  const services = useServices();
  const state = useScreenState((route) => new _WalletScreenState(services, views, route));
  return (
    <div className="wallet-screen">
      <TitleBar title="My Wallet" tone="white" onBack={pushed ? () => state.goBack() : undefined} />
      <Body state={state} />
    </div>
  );
});

const Body = observer(function Body({ state }: { state: _WalletScreenState }) {
  const wallet = state.walletController;
  if (wallet.isLoading) return <LoadingView label="Loading wallet" />;
  return (
    <PullToRefresh
      onRefresh={() => state.refresh()}
      label="Wallet"
      color={argbToCss(AppColors._getThemeColor())}
      // The dark palette's title colour is a deep navy: it shows on a white badge in either theme.
      badge="#fff"
      className="wallet-screen__body"
    >
      <div className="wallet-screen__content">
        {wallet.refreshFailed && refreshFailedNotice(state)}
        {_balanceHeader(wallet)}
        <div className="wallet-screen__actions">
          {_actionTile(0xff15803d, 0xff166534, CirclePlus, () => state.openAddMoney(), 'Add Money')}
          {_actionTile(
            0xffb91c1c,
            0xff991b1b,
            WalletMinimal,
            () => state.openWithdraw(),
            'Withdraw',
          )}
        </div>
        <h2 className="wallet-screen__heading">Wallet Breakdown</h2>
        <BreakdownRows wallet={wallet} />
      </div>
    </PullToRefresh>
  );
});

/** The figures below are older than the last attempt to refresh them: said, with a retry. */
function refreshFailedNotice(state: _WalletScreenState) {
  return (
    <div className="wallet-notice" role="alert">
      <CircleAlert aria-hidden className="wallet-notice__icon" />
      <p className="wallet-notice__text">
        Your balances could not be refreshed. The figures shown are the last ones the server sent.
      </p>
      <button type="button" className="wallet-notice__retry" onClick={() => state.refresh()}>
        Try again
      </button>
    </div>
  );
}

function _balanceHeader(wallet: WalletController) {
  return (
    <section className="wallet-header" aria-label="Available Balance">
      <div className="wallet-header__top">
        <span className="wallet-header__icon" aria-hidden>
          <Wallet />
        </span>
        <span className="wallet-header__badge">
          <ShieldCheck aria-hidden />
          Active Wallet
        </span>
      </div>
      <p className="wallet-header__label">Available Balance</p>
      <TotalBalance wallet={wallet} />
    </section>
  );
}

/** The one figure that watches the total: it redraws alone when the total changes. */
const TotalBalance = observer(function TotalBalance({ wallet }: { wallet: WalletController }) {
  return (
    <p className="wallet-header__total">
      <BalanceFigure value={wallet.totalBalance} />
    </p>
  );
});

const BreakdownRows = observer(function BreakdownRows({ wallet }: { wallet: WalletController }) {
  return (
    <ul className="wallet-breakdown">
      {_breakdownTile(wallet.depositBalance, TILE.indigo, Wallet, ACCENT.indigo, 'Deposit Balance')}
      {_breakdownTile(
        wallet.winningBalance,
        TILE.green,
        BadgeCheck,
        ACCENT.green,
        'Winning Balance',
      )}
      {_breakdownTile(wallet.bonusBalance, TILE.orange, Gift, ACCENT.orange, 'Cash Bonus')}
    </ul>
  );
});

/**
 * The tiles' pale colours and their accents, as the theme's tokens: in the light theme they are
 * 0xFFEEF2FF with indigo 0xFF4338CA, 0xFFECFDF3 with green 0xFF15803D and 0xFFFFF7ED with orange
 * 0xFFC2410C; the dark theme gives each a deep shade of its hue with a light accent.
 */
const TILE = {
  indigo: 'var(--indigo-tint)',
  green: 'var(--green-tint)',
  orange: 'var(--orange-tint)',
};
const ACCENT = {
  indigo: 'var(--indigo-text)',
  green: 'var(--green-text)',
  orange: 'var(--orange-text)',
};

function _breakdownTile(
  value: string | null,
  tileColor: string,
  Icon: LucideIcon,
  accent: string,
  title: string,
) {
  return (
    <li className="wallet-breakdown__row" style={{ background: tileColor }}>
      <span className="wallet-breakdown__icon" style={{ color: accent }} aria-hidden>
        <Icon />
      </span>
      <span className="wallet-breakdown__title">{title}</span>
      <span className="wallet-breakdown__value" style={{ color: accent }}>
        <BalanceFigure value={value} />
      </span>
    </li>
  );
}

function _actionTile(
  gradientStart: Argb,
  gradientEnd: Argb,
  Icon: LucideIcon,
  onTap: () => void,
  title: string,
) {
  return (
    <button
      type="button"
      className="wallet-action"
      style={{
        background: `linear-gradient(135deg, ${argbToCss(gradientStart)}, ${argbToCss(gradientEnd)})`,
      }}
      onClick={onTap}
    >
      <Icon aria-hidden className="wallet-action__icon" />
      <span className="wallet-action__title">{title}</span>
    </button>
  );
}
