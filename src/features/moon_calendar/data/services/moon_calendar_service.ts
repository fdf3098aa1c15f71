// The moon calendar of one story session: profile, period history, prediction and day logs. It
// keeps no state and passes every failure on; a reply of the wrong shape fails with a TypeError.
import { asJsonObject, isJsonObject, type JsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { pathSegment } from '../../../../core/network/path_segment';
import {
  XiaoYueLiCameResult,
  XiaoYueLiData,
  xiaoYueLiLogsOf,
  type XiaoYueLiLog,
} from '../models/moon_calendar_models';

/** The payload under "data", which must be an object. */
function dataOf(body: unknown): JsonObject {
  if (!isJsonObject(body) || !isJsonObject(body.data)) {
    throw new TypeError('"data" must be an object');
  }
  return body.data;
}

export class XiaoYueLiApiService {
  readonly #client: ApiClient;
  readonly #base: string;

  constructor(client: ApiClient, sessionId: string) {
    this.#client = client;
    this.#base = `/phone/${pathSegment(sessionId)}/xiaoyueli`;
  }

  /** The calendar's data, or none while the user has no profile. */
  async getState(): Promise<XiaoYueLiData | undefined> {
    const data = dataOf((await this.#client.get(`${this.#base}/state`)).data);
    return data.has_profile === true ? XiaoYueLiData.fromStateJson(data) : undefined;
  }

  async getLogs(month: string): Promise<ReadonlyMap<string, XiaoYueLiLog>> {
    const reply = await this.#client.get(`${this.#base}/logs`, { params: { month } });
    return xiaoYueLiLogsOf(dataOf(reply.data));
  }

  async saveLog(date: string, log: XiaoYueLiLog): Promise<ReadonlyMap<string, XiaoYueLiLog>> {
    const reply = await this.#client.put(`${this.#base}/logs/${pathSegment(date)}`, log.toJson());
    return xiaoYueLiLogsOf(dataOf(reply.data));
  }

  async deleteLog(date: string): Promise<ReadonlyMap<string, XiaoYueLiLog>> {
    const reply = await this.#client.delete(`${this.#base}/logs/${pathSegment(date)}`);
    return xiaoYueLiLogsOf(dataOf(reply.data));
  }

  /** The start comes from the service: it goes into the path as one segment. */
  async deleteHistory(startYmd: string): Promise<XiaoYueLiData> {
    const reply = await this.#client.delete(`${this.#base}/history/${pathSegment(startYmd)}`);
    const data = dataOf(reply.data);
    return XiaoYueLiData.fromStateJson(asJsonObject(data.state, '"state"'));
  }

  async markCame(date: string, confirmShortCycle: boolean): Promise<XiaoYueLiCameResult> {
    const body = { date, confirm_short_cycle: confirmShortCycle };
    const reply = await this.#client.post(`${this.#base}/came`, body);
    return XiaoYueLiCameResult.fromJson(dataOf(reply.data));
  }

  async markPeriodEnded(date: string): Promise<XiaoYueLiCameResult> {
    const reply = await this.#client.post(`${this.#base}/ended`, { date });
    return XiaoYueLiCameResult.fromJson(dataOf(reply.data));
  }

  async saveProfile(data: XiaoYueLiData): Promise<XiaoYueLiData> {
    const reply = await this.#client.put(`${this.#base}/profile`, data.toProfileJson());
    return XiaoYueLiData.fromStateJson(dataOf(reply.data));
  }

  async saveCycleSettings(
    cycleLength: number,
    periodLength: number,
    goal: string,
  ): Promise<XiaoYueLiData> {
    const body = { avg_period_length: periodLength, avg_cycle_length: cycleLength, goal };
    const reply = await this.#client.put(`${this.#base}/profile`, body);
    return XiaoYueLiData.fromStateJson(dataOf(reply.data));
  }
}
