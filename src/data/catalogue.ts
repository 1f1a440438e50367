/** The boxes: the home tab, the box details, the box list, the trial and the rules of play. */
import type { HomeData } from '@/model/home_respon';
import { homeRequest, takeArrivedHomeReply } from './home_request';
import { decodeResult, failedBy, requireData, send } from './request';
import type { Result } from './request';

/** The home tab stands on its boxes: a reply without a list of them has nothing to show. */
const homeResult = (result: Result<HomeData | null>) => requireData(result, (data) => data.box !== null);

/** The early home reply when it has already come, decoded; null otherwise (taken at most once). */
export function takeArrivedHome(): Result<HomeData> | null {
  const arrived = takeArrivedHomeReply();
  return arrived ? homeResult(decodeResult('boxHome', arrived)) : null;
}

/** The home tab's boxes: the early request the first time, a new one after that. */
export async function loadHome(): Promise<Result<HomeData>> {
  const arrived = takeArrivedHome();
  if (arrived) return arrived;
  try {
    return homeResult(decodeResult('boxHome', await homeRequest()));
  } catch (error) {
    return failedBy(error);
  }
}

export async function loadAppVersion() {
  return requireData(await send('appVersionInfo'));
}

/** A box's details; `direction` steps to the box before or after it. */
export async function loadBoxDetails(id: number | null, direction: string) {
  return requireData(await send('getBoxDetails', { id, direction }));
}

/** The box the detail page shows: without its probabilities it has no box to show. */
export async function loadShownBox(id: number | null, direction: string) {
  return requireData(await loadBoxDetails(id, direction), (data) => data.probability !== null);
}

/** The recent winners of every box, without the overlay. */
export async function loadDropDown() {
  return send('getBoxDropDown', null, { overlay: false });
}

/** One page of every box series. */
export async function loadBoxPage(pageNum: number) {
  return requireData(await send('boxBoxList', { pageNum }), (data) => data.boxList !== null);
}

/** A free trial draw of a box. */
export async function tryBox(id: number | null) {
  return send('boxOnTest', { id });
}

/** The rules of play: a one-text reply. */
export async function loadPlayIntroduce() {
  return requireData(await send('boxPlayIntroduce'), (data) => data.text !== null);
}
