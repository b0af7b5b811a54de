/*
 * Takes a whole amount of yuan and files it as a withdrawal to WeChat. A tap on the button shows
 * the pay way, asks the server whether WeChat is bound, and only then checks and files the amount;
 * an unbound user is offered the binding instead. The balance and the ratio arrive by separate
 * requests after the screen is drawn, and both the hint and the balance check use the amount times
 * the ratio.
 */
import { html } from 'lit-html';
import { createGuard, isOk } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { cmp, type Decimal, mul, parseAmount, toShortest, typedAmountText, ZERO } from '../core/money.ts';
import { textOf } from '../core/values.ts';
import type { OAuthService, Win } from '../runtime/types.ts';
import { amountOr0, askAccount, askSetting, walletHead } from '../shell/wallet.ts';
import { bindWxinfo } from '../shell/wxbind.ts';
import { amountField, setText, walletScreen } from './view.ts';

/** The pay type of a withdrawal. */
const WITHDRAWAL_TYPE = 0;
/** A positive whole number of yuan, without a leading zero. */
const WHOLE_YUAN = /^[1-9][0-9]*$/;

/** Asking for part of the balance to be paid out to the user's bound WeChat account. */
export default function account_tixian(w: Win): void {
  let balance: Decimal = ZERO;
  // While this is still zero, the needed sum is zero too: it passes the balance check, and the
  // last test in `file` stops the request.
  let ratio: Decimal = ZERO;
  let entered = false;
  let weixin: OAuthService | undefined;
  const checking = createGuard();
  const filing = createGuard();
  const binding = createGuard();

  /** The amount text the field stands for ("1." is "1"). */
  const amountText = () => typedAmountText(byId(w, 'amount', HTMLInputElement).value);
  const onInput = () => {
    entered = true;
    const read = parseAmount(amountText());
    setText(w, 'hint', `提现金额：${toShortest(mul(ratio, read.ok ? read.value : ZERO))}`);
  };

  const c = walletScreen(w, {
    title: '余额提现',
    link: ['提现记录', 'account_tx_record'],
    counted: true,
    // `c` comes in as a parameter and `apply` is wrapped in an arrow because neither outer
    // constant has a value until `walletScreen` has returned.
    body: (c) => html`${walletHead(c, false)}
      <div class="figure">当前余额：<b id="balance"></b></div>
      <div class="figure">提现审核中：<b id="djzj"></b></div>
      <div class="amount-row">
        ${amountField({ placeholder: '输入提现金额', keyboard: 'numeric', onInput })}元
      </div>
      <div id="hint" class="hint">提现金额：0</div>
      <button id="submit" class="btn-primary submit" type="button" @click=${() => apply()}>确认申请</button>`,
  });
  const payWays = w.ui.createPicker(1);
  payWays.setData([{ value: 'weixin', text: '微信' }]);

  /** Files the request, once per tap: a tap while one is under way sends nothing. */
  const file = () => {
    const text = amountText();
    // "20" passes; an empty field, "0", "05" and "2.5" get the toast.
    if (!WHOLE_YUAN.test(text)) {
      c.toast('提现的金额只能是整数');
      return;
    }
    const amount = amountOr0(text);
    const needed = mul(ratio, amount);
    // With a ratio of 1.1, an amount of 100 needs 110, so a balance of 100 is refused and one of
    // exactly 110 is enough.
    if (cmp(balance, needed) < 0) {
      c.toast('您当前余额不足，请先充值');
      return;
    }
    if (!entered || cmp(amount, ZERO) <= 0 || cmp(needed, ZERO) <= 0) return;
    // The typed amount is sent, not its product with the ratio.
    c.postonce(
      filing,
      'cashier/createlineplantordertixian',
      { type: WITHDRAWAL_TYPE, amount: text },
      c.whenOk((reply) => c.closeSaved(reply)),
      { token: true },
    );
  };

  const bindWechat = (service: OAuthService) =>
    bindWxinfo(c, binding, service, (reply) => {
      // Success only toasts; the withdrawal is not resumed, so the user has to apply again.
      if (isOk(reply)) c.toast('微信绑定成功!');
      else c.toastReplyText(reply);
    });

  const apply = () => {
    payWays.show(() => {
      // The binding check has its own guard, so without this line a new check could start while a
      // request is being filed.
      if (filing.busy()) return;
      c.postonce(
        checking,
        'user/bindwxinfoved',
        {},
        (reply) => {
          // Every reply that is not ok is taken as "not bound" and leads to the offer to bind.
          if (isOk(reply)) {
            file();
            return;
          }
          w.ui.confirm('是否绑定微信账号', '提示', ['否', '是'], (i) => {
            if (i === 1 && weixin) bindWechat(weixin);
          });
        },
        { token: true },
      );
    });
  };

  askAccount(c, 2, (info) => {
    // The text is shown as it came; the calculation uses the parsed value below.
    setText(w, 'balance', textOf(info.balance));
    balance = amountOr0(info.balance);
  });
  askSetting(c, 'CZBL', 2, (value) => {
    ratio = amountOr0(value);
  });
  c.postapiurl(
    'account/getdjzj',
    {},
    (reply) => {
      // The reply's figure gets its decimals as text: 30 shows as "30.00".
      if (isOk(reply)) setText(w, 'djzj', `${textOf(reply.data)}.00`);
      else c.toastReplyText(reply);
    },
    { token: true, counted: true, expected: 2 },
  );
  w.device.oauthServices(
    (services) => {
      weixin = services.find((s) => s.id === 'weixin');
    },
    (err) => w.ui.alert(`获取分享服务列表失败：${err.message} - ${err.code}`),
  );
}
