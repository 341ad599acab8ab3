/** Investment plans with the user's investments, and the reward passes. */
import { refuse, type Api } from '../http';
import { TYPE } from '../seed';
import { nextId, round, stamp, type Db, type InvestmentRow, type PlanRow, type UserRow } from '../state';
import { amountOf, debitable, idOf, nairaMove, nairaWallet } from './common';

/**
 * Milliseconds in a day, used to turn a plan's duration in days into an end date.
 */
const DAY = 86_400_000;

/**
 * Shared by investing and rolling over. It refuses before writing anything when the plan has too
 * little room, but it neither takes money nor checks the plan's minimum and maximum; those are
 * left to the caller.
 */
function open(db: Db, user: UserRow, plan: PlanRow, amount: number): void {
  if (plan.current_total + amount > plan.total) throw refuse(400, `${plan.name} is full`);
  const t = new Date();
  // The return is fixed at the start: 100 at an interest of 0.05 stores a roi of 5, whatever the
  // plan's interest becomes later. Start and end are both taken from the same moment, so they lie
  // exactly the duration apart.
  db.investments.unshift({
    id: nextId(db, 'investments'),
    user_id: user.id,
    investment_plan_id: plan.id,
    amount,
    roi: round(amount * plan.interest, 2),
    end_date: stamp(new Date(t.getTime() + plan.duration * DAY)),
    duration: plan.duration,
    status: 'active',
    created_at: stamp(t),
    updated_at: stamp(t),
  });
  // Keeps the plan's filled amount in step with the investments opened, which the room check above
  // depends on.
  plan.current_total = round(plan.current_total + amount, 2);
}

function completed(db: Db, user: UserRow, id: number): InvestmentRow {
  // Another user's investment is reported as not found, the same as an unknown id.
  const inv = db.investments.find((i) => i.id === id && i.user_id === user.id);
  if (!inv) throw refuse(404, 'Investment not found');
  if (inv.status !== 'completed')
    throw refuse(400, 'Only a completed investment can be withdrawn or rolled over');
  return inv;
}

export function rewardRoutes(api: Api): void {
  api.get('/investments', ({ db, user }) => ({
    success: true,
    investment_plans: db.plans.map((p) => ({ ...p })),
    investments: db.investments
      .filter((i) => i.user_id === user.id)
      .map((i) => ({ ...i, plan: db.plans.find((p) => p.id === i.investment_plan_id) ?? null })),
  }));

  api.post(
    '/investments/invest',
    { amount: 'text', plan_id: 'int' },
    ({ db, user, body }) => {
      const plan = db.plans.find((p) => p.id === body.plan_id && p.status === 'active');
      if (!plan) throw refuse(404, 'Investment plan not found');
      const amount = amountOf(body.amount);
      if (amount < plan.min || amount > plan.max)
        throw refuse(400, `Invest between $${plan.min} and $${plan.max}`);
      // The same test stands in open; made here too, it reports a full plan before the wallet and
      // balance are looked at.
      if (plan.current_total + amount > plan.total) throw refuse(400, `${plan.name} is full`);
      const wallet = nairaWallet(db, user);
      // Dollars are bought from the Naira wallet at the buying rate.
      const cost = round(amount * Number(db.rates.usdNgnBuy), 2);
      // Must stay ahead of open, which writes the investment: a refusal after it would leave an
      // investment nobody paid for.
      debitable(wallet, cost);
      open(db, user, plan, amount);
      nairaMove(db, wallet, {
        type_id: TYPE.investment,
        debit: cost,
        description: `Investment of $${amount} in ${plan.name}`,
      });
      return { success: true, message: 'Investment successful' };
    },
    { money: true },
  );

  api.post(
    '/investments/roll-over',
    { investment_id: 'int' },
    ({ db, user, body }) => {
      const inv = completed(db, user, body.investment_id);
      // Looked up by id alone, so a plan that is no longer active still takes a roll-over. The
      // cast relies on the plan still being in db.plans.
      const plan = db.plans.find((p) => p.id === inv.investment_plan_id) as PlanRow;
      // Principal and return together become the new principal: 100 with a roi of 5 opens one of
      // 105, with no wallet movement. This comes before the status change, so when the plan is
      // full the old investment stays completed and can still be withdrawn.
      open(db, user, plan, round(inv.amount + inv.roi, 2));
      // Leaving the completed status is what stops a second payout, since completed refuses any
      // other status.
      inv.status = 'received';
      inv.updated_at = stamp();
      return { success: true, message: 'Investment rolled over' };
    },
    { money: true },
  );

  api.get(
    '/investments/withdraw/:id',
    ({ db, user, params }) => {
      const inv = completed(db, user, idOf(params.id));
      // Fetched before the status changes, so a missing wallet refuses the request with the
      // investment still withdrawable.
      const wallet = nairaWallet(db, user);
      // Paying out uses usdNgn, not the usdNgnBuy rate of investing. At 1400, an amount of 100
      // with a roi of 5 gives ₦147,000.
      const value = round((inv.amount + inv.roi) * Number(db.rates.usdNgn), 2);
      inv.status = 'received';
      inv.updated_at = stamp();
      nairaMove(db, wallet, {
        type_id: TYPE.investment,
        credit: value,
        description: `Investment withdrawal of $${inv.amount + inv.roi}`,
      });
      return { success: true, message: 'Investment withdrawn to your Naira wallet' };
    },
    { money: true },
  );

  api.get('/freebies', ({ db, user }) => {
    const level = db.levels.find((l) => l.user_id === user.id) ?? null;
    // Progress is a whole percentage rounded down and capped at 100: 2 of 3 gives 66, 5 of 4 gives
    // 100, and a user without a level gets 0.
    return {
      success: true,
      freebies: db.freebies.filter((f) => f.user_id === user.id).map((f) => ({ ...f, image: null })),
      current_level: level,
      progress: level ? Math.min(100, Math.floor((level.amount / level.target) * 100)) : 0,
    };
  });

  api.get(
    '/freebies/withdraw/:id',
    ({ db, user, params }) => {
      const id = idOf(params.id);
      const pass = db.freebies.find((f) => f.id === id && f.user_id === user.id);
      if (!pass) throw refuse(404, 'Pass not found');
      if (pass.status !== 'completed') throw refuse(400, 'Only a completed pass can be withdrawn');
      // Marks the pass as paid; the status check above then refuses a second withdrawal.
      pass.status = 'received';
      pass.updated_at = stamp();
      nairaMove(db, nairaWallet(db, user), {
        type_id: TYPE.reward,
        credit: pass.amount,
        description: `${pass.item} reward`,
      });
      return { success: true, message: 'Reward withdrawn to your Naira wallet' };
    },
    { money: true },
  );
}
