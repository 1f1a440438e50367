import type { Goods } from './fixtures';
import { intArg } from './scenario_kit';
import type { ScenarioFactories } from './scenario_kit';
import type { Store } from './state';

const longLists = 10_000;
/** Stores already filled, so a scenario switched on twice fills once. */
const filled = new WeakMap<Store, Set<string>>();

function once(store: Store, what: string, fill: () => void): void {
  const done = filled.get(store) ?? new Set<string>();
  filled.set(store, done);
  if (done.has(what)) return;
  done.add(what);
  fill();
}

/** Scenarios that make a list long, for the scale benchmark: filled on the next request, kept until a reset. */
export const scaleScenarios: ScenarioFactories = {
  /** The signed-in user has "count" orders: copies of their own, of goods from the whole catalogue. */
  manyOrders: (args) => {
    const count = intArg(args, 'count', 1, longLists, 1000);
    return {
      key: 'orderList',
      before: ({ store, user }) => {
        if (!user) return undefined;
        once(store, `orders:${user.id}`, () => {
          const own = [...store.orders.values()].filter((o) => o.userId === user.id);
          const goodsIds = [...store.catalogue.goods.keys()];
          const oldest = Math.min(...own.map((o) => o.createdAt));
          for (let k = own.length; k < count && own.length > 0; k++) {
            const model = own[k % own.length];
            const id = store.nextId('order');
            store.orders.set(id, {
              ...model,
              id,
              goodsId: goodsIds[k % goodsIds.length],
              orderNum: store.newOrderNum(),
              createdAt: oldest - k * 60_000,
              shipment: model.shipment && structuredClone(model.shipment),
            });
          }
        });
        return undefined;
      },
    };
  },

  /** The mall lists "count" goods: its own, then more of their kinds, each with its own picture. */
  manyMallGoods: (args) => {
    const count = intArg(args, 'count', 1, longLists, 1000);
    return {
      key: 'buyShopHome',
      before: ({ store }) => {
        once(store, 'mall', () => {
          const { goods, mallGoodsIds } = store.catalogue;
          const models = mallGoodsIds.map((id) => goods.get(id)).filter((g): g is Goods => g !== undefined);
          for (let k = mallGoodsIds.length; k < count && models.length > 0; k++) {
            const model = models[k % models.length];
            const id = 100_000 + k;
            goods.set(id, {
              ...model,
              id,
              name: `${model.name} ${k}`,
              photo: `/media/goods/${id}.png`,
              desc: `/media/desc/${id}.png`,
              drawn: k % 90,
            });
            mallGoodsIds.push(id);
          }
        });
        return undefined;
      },
    };
  },
};
