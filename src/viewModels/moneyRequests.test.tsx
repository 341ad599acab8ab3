/*
 * Sends money requests through the app's view models and checks the `Idempotency-Key` header each
 * one carries. A table pairs a route with a `send` function that fills the form and submits it,
 * either as before or changed in one way. A single parameterised test runs each row against a fake
 * server that refuses the route, so the requests end without a reply. One rendered app and its
 * store serve all three sends of a row, so the retry meets whatever the first send left behind.
 */
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import type { FakeRequest } from '../../test/fakeApi';
import { renderApp } from '../../test/renderApp';
import { navigator } from '../core/navigator';
import type { ProviderStore } from '../core/providers';
import { bridge } from '../platform/e2eBridge';
import { NetworkError } from '../ui/kit/NetworkError';
import { BuyVm } from './BuyVm';
import { FreebiesVm } from './FreebiesVm';
import { GiftcardVm } from './GiftcardVm';
import { InvestmentVm } from './InvestmentVm';
import { SellVm } from './SellVm';
import { TransferVm } from './TransferVm';
import { UtilityVm } from './UtilityVm';

const Blank = () => <View />;
const currency = { id: 3, name: 'Bitcoin', symbol: 'BTC' };
const settings = { coinUsd: 64000, usdNgn: 1450, usdNgnBuy: 1520 };
/**
 * One band from 50 to 500. The amounts 100 and 200 used below both lie inside it, so `rateFor`
 * gives 750 for either and the trades differ by amount, not by rate.
 */
const PHYSICAL = { id: 11, name: 'Physical', pricing: [{ min: '50', max: '500', rate: 750 }] };
const USD = { id: 1, name: 'USD', payment_mediums: [PHYSICAL] };
const APEX = { id: 1, name: 'Apex Store', image: 'apex.png', currencies: [USD] };
const BOLT = { id: 2, name: 'Bolt Store', image: 'bolt.png', currencies: [USD] };

beforeEach(() => {
  // The test moves the clock itself with `advanceTimersByTimeAsync`, which works only on fake
  // timers.
  jest.useFakeTimers();
  // The bridge is shared by the whole module, so files scripted by one case would otherwise reach
  // the next.
  bridge.pendingFiles = undefined;
});
afterEach(() => jest.useRealTimers());

interface Case {
  /** The request as the fake server sees it: "METHOD /path" before the change. */
  route: string;
  /** Fills the form and sends the request; `changed` sends it changed in one way. */
  send: (store: ProviderStore, changed: boolean) => Promise<void>;
  /** The route of the changed request, when the change is in the path. */
  changedRoute?: string;
}

/**
 * The content is derived from the name, so front.jpg and back.jpg differ in both name and bytes.
 */
const pick = async (vm: GiftcardVm, name: string) => {
  bridge.pendingFiles = [{ name, base64: btoa(name) }];
  await vm.pickImages();
};

// Every route that moves money, each changed in one of the ways a user can change it.
const cases: [string, Case][] = [
  [
    'a purchase of crypto-currency, another Naira amount',
    {
      route: 'POST /crypto/buy',
      send: (store, changed) => {
        const vm = store.read(BuyVm);
        // `setSettings` in `TradeAmountsVm` empties the amount fields, so it has to run before the
        // amount is typed. The changed send keeps the rates set earlier.
        if (!changed) vm.setSettings(settings);
        vm.ngnController.text = changed ? '60000' : '50000';
        return vm.buy(currency);
      },
    },
  ],
  [
    'a sale, another coin amount',
    {
      route: 'POST /crypto/sell',
      send: (store, changed) => {
        const vm = store.read(SellVm);
        vm.fiatId = 1;
        vm.coinController.text = changed ? '0.02' : '0.01';
        return vm.sell(currency);
      },
    },
  ],
  [
    'a send, another address',
    {
      route: 'POST /crypto/send',
      send: (store, changed) => {
        const vm = store.read(SellVm);
        vm.coinController.text = '0.5';
        // Amount and PIN stay the same, so a new key can only come from the address.
        vm.addressController.text = changed ? 'bc1-other' : 'bc1-first';
        vm.pinController.text = '1234';
        return vm.send(currency);
      },
    },
  ],
  [
    'a transfer, another recipient',
    {
      route: 'POST /naira/withdraw',
      send: (store, changed) => {
        const vm = store.read(TransferVm);
        vm.amountController.text = '2500';
        vm.pinController.text = '1234';
        return changed
          ? vm.transfer('Emeka Nwosu', '3012345678', '011')
          : vm.transfer('Okafor John', '0123456789', '044');
      },
    },
  ],
  [
    'airtime, another amount',
    {
      route: 'POST /utility/buy-airtime',
      send: (store, changed) => {
        const vm = store.read(UtilityVm);
        vm.selectNetwork('mtn');
        vm.phoneController.text = '08031234567';
        vm.amountController.text = changed ? '600' : '500';
        vm.pinController.text = '1234';
        return vm.buyAirtime();
      },
    },
  ],
  [
    'data, another plan',
    {
      route: 'POST /utility/buy-data',
      send: (store, changed) => {
        const vm = store.read(UtilityVm);
        vm.selectNetwork('mtn');
        vm.selectDataPlan(changed ? 'mtn-2gb-30' : 'mtn-1gb-30');
        vm.phoneController.text = '08031234567';
        vm.pinController.text = '1234';
        return vm.buyData();
      },
    },
  ],
  [
    'electricity, another meter',
    {
      route: 'POST /utility/buy-electricity',
      send: (store, changed) => {
        const vm = store.read(UtilityVm);
        vm.selectElectricityProvider('ikeja-electric');
        vm.selectElectricityMeterType('Prepaid');
        vm.meterNumberController.text = changed ? '6200987654321' : '4500123456789';
        vm.amountController.text = '2000';
        vm.pinController.text = '1234';
        return vm.buyElectricity();
      },
    },
  ],
  [
    'a gift-card trade, another amount',
    {
      route: 'POST /giftcard/trade',
      send: (store, changed) => {
        const vm = store.read(GiftcardVm);
        vm.selectedCard = APEX;
        vm.selectedCurrency = USD;
        vm.selectedPaymentMedium = PHYSICAL;
        vm.amountController.text = changed ? '200' : '100';
        // The rate depends on the amount and the chosen medium, so it is asked for after both are
        // set and before the sale.
        vm.getRate();
        return vm.sellGiftcard();
      },
    },
  ],
  [
    'a gift-card trade, another card',
    {
      route: 'POST /giftcard/trade',
      send: (store, changed) => {
        const vm = store.read(GiftcardVm);
        // Both cards hold the same `USD` object, which leaves the card itself as the only
        // difference.
        vm.selectedCard = changed ? BOLT : APEX;
        vm.selectedCurrency = USD;
        vm.selectedPaymentMedium = PHYSICAL;
        vm.amountController.text = '100';
        vm.getRate();
        return vm.sellGiftcard();
      },
    },
  ],
  [
    'a gift-card trade, another photo',
    {
      route: 'POST /giftcard/trade',
      send: async (store, changed) => {
        const vm = store.read(GiftcardVm);
        // Picks only when nothing is picked yet, so the retry goes out with the same photo as the
        // first send.
        if (vm.pickedImages.length === 0) await pick(vm, 'front.jpg');
        if (changed) await pick(vm, 'back.jpg');
        vm.selectedCard = APEX;
        vm.selectedCurrency = USD;
        vm.selectedPaymentMedium = PHYSICAL;
        vm.amountController.text = '100';
        vm.getRate();
        return vm.sellGiftcard();
      },
    },
  ],
  [
    'an investment, another plan',
    {
      route: 'POST /investments/invest',
      send: (store, changed) => {
        const vm = store.read(InvestmentVm);
        vm.amountController.text = '1000';
        return vm.invest(changed ? 4 : 3);
      },
    },
  ],
  [
    'a roll-over, another investment',
    {
      route: 'POST /investments/roll-over',
      send: (store, changed) => store.read(InvestmentVm).rollover(changed ? 8 : 7),
    },
  ],
  [
    "an investment's withdrawal, another investment",
    {
      route: 'GET /investments/withdraw/7',
      changedRoute: 'GET /investments/withdraw/8',
      // The id travels in the path and a GET has no body, so the changed request is a different
      // route and needs `changedRoute`.
      send: (store, changed) => store.read(InvestmentVm).withdraw(changed ? 8 : 7),
    },
  ],
  [
    "a pass's withdrawal, another pass",
    {
      route: 'GET /freebies/withdraw/3',
      changedRoute: 'GET /freebies/withdraw/4',
      send: (store, changed) => store.read(FreebiesVm).withdraw(changed ? 4 : 3),
    },
  ],
];

describe('the idempotency key of every money request', () => {
  it.each(cases)(
    '%s: a lost reply, the same request with the same key, a changed one with a new key',
    async (_, { route, changedRoute = route, send }) => {
      // When both routes are the same text, the two computed keys below collapse into one entry.
      const lost = { refuse: true };
      const { api, store } = renderApp({
        token: 'tok',
        first: Blank,
        routes: { [route]: lost, [changedRoute]: lost },
      });
      const sent = async (changed: boolean) => {
        let done!: Promise<void>;
        // Starts the send without awaiting it, because it may wait on timers that only the next
        // lines advance. `void` makes the callback return nothing, so `act` stays synchronous.
        act(() => void (done = send(store, changed)));
        await act(() => jest.advanceTimersByTimeAsync(400));
        // A GET without a connection opens the network page, which the user leaves.
        if (navigator.top()?.Page === NetworkError) act(() => void navigator.resetTo(Blank));
        // Runs the timers still pending before `done` is awaited; with a frozen clock that await
        // could hang.
        await act(() => jest.advanceTimersByTimeAsync(3000));
        await act(() => done);
      };
      // The order matters: first send, identical retry, then the changed request, matching indexes
      // 0, 1 and 2 below.
      await sent(false);
      await sent(false);
      await sent(true);
      // For withdrawal 7 then 8, the first route yields two calls and the second one, so the
      // changed call is still last. With a single route the second list is left out, or its three
      // calls would count twice.
      const calls = [...api.of(route), ...(changedRoute === route ? [] : api.of(changedRoute))];
      const keys = calls.map((c: FakeRequest) => c.headers['Idempotency-Key']);
      // Fails if a send was swallowed, for example because the previous one still counted as busy.
      expect(keys).toHaveLength(3);
      // The shape of a UUID in text form, which also rules out a missing header.
      expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[0]);
      // The changed request really went out changed.
      expect(`${calls[2].path} ${calls[2].body ?? ''}`).not.toBe(`${calls[0].path} ${calls[0].body ?? ''}`);
    },
  );
});
