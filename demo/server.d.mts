/**
 * Types the demo server for TypeScript tests: startDemo resolves to a server already listening,
 * which its caller must close.
 */
export declare const DEMO_ACCOUNT: { phone: string; password: string };
export declare const DEMO_SMS_CODE: string;
export interface DemoServer {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  platform: any;
  port: number;
  url: string;
  close(): Promise<void>;
}
export declare function startDemo(options?: { port?: number; host?: string; staticDir?: string; quiet?: boolean }): Promise<DemoServer>;
