/*
 * Lets a test steer the simulator and read back what it recorded, over HTTP through Playwright's
 * request context. Tests usually set faults or data first, act in the page, then ask for requests
 * or analytics. The client holds no results of its own: each method turns its arguments into a
 * path and body for one shared call, which throws on a failed answer.
 */
import type { APIRequestContext } from '@playwright/test';
import type { RecordedRequest } from '../simulator/control/recorder';
import type { Fault } from '../simulator/control/fault-store';

/**
 * Passed on so that tests can take these types from here along with the client.
 */
export type { Fault, RecordedRequest };

/** The simulator's control interface, as the browser tests use it. */
export class SimClient {
  /**
   * The address and a path starting with a slash are simply joined, so url is expected without a
   * slash at its end.
   */
  constructor(
    private readonly request: APIRequestContext,
    readonly url: string,
  ) {}

  async reset(): Promise<void> {
    await this.call('post', '/__sim/reset');
  }

  async fault(fault: Fault): Promise<void> {
    await this.call('post', '/__sim/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('delete', '/__sim/faults');
  }

  /**
   * The prefix is encoded: /rtdb/pickup-app.json becomes ?path=%2Frtdb%2Fpickup-app.json. Left out
   * or empty, no filter is sent.
   */
  async requests(pathPrefix?: string): Promise<RecordedRequest[]> {
    const query = pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : '';
    return (await this.call('get', `/__sim/requests${query}`)) as RecordedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.call('delete', '/__sim/requests');
  }

  async analytics(): Promise<{ events: { event: string; properties: Record<string, unknown> }[] }> {
    return (await this.call('get', '/__sim/analytics')) as {
      events: { event: string; properties: Record<string, unknown> }[];
    };
  }

  /**
   * The node goes into the address as given, so a slash in it separates path levels.
   */
  async setNode(node: string, value: unknown): Promise<void> {
    await this.call('put', `/__sim/rtdb/${node}`, value);
  }

  async patchNode(node: string, value: Record<string, unknown>): Promise<void> {
    await this.call('patch', `/__sim/rtdb/${node}`, value);
  }

  /** Another hand moves the order off its point's lists (delivered elsewhere, returned, moved). */
  async moveElsewhere(orderId: string, status: string): Promise<void> {
    // Encoded, unlike a node, so that an id with a slash stays one path segment.
    await this.call('post', `/__sim/orders/${encodeURIComponent(orderId)}/elsewhere`, { status });
  }

  /**
   * T is only a cast; the answer is not checked against it.
   */
  async state<T = Record<string, unknown>>(): Promise<T> {
    return (await this.call('get', '/__sim/state')) as T;
  }

  private async call(
    method: 'get' | 'post' | 'put' | 'patch' | 'delete',
    path: string,
    data?: unknown,
  ): Promise<unknown> {
    const response = await this.request[method](
      this.url + path,
      data === undefined ? {} : { data },
    );
    // Throwing here stops a test whose setup failed, before it can blame the app.
    if (!response.ok())
      throw new Error(
        `${method.toUpperCase()} ${path} answered ${response.status()}: ${await response.text()}`,
      );
    // An empty body becomes null, since JSON.parse would throw on it.
    const text = await response.text();
    return text ? JSON.parse(text) : null;
  }
}
