/** The reply envelope every REST reply is read into; `status` is the one success test. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export class EnvelopeError extends Error {}

export class BaseResp<T = unknown> {
  status = false;
  message = '';
  data: T | undefined = undefined;
  ext: unknown = '';

  constructor(fields: Partial<Pick<BaseResp<T>, 'status' | 'message' | 'data' | 'ext'>> = {}) {
    Object.assign(this, fields);
  }

  /** Throws `EnvelopeError` when "status" is not a boolean or "message" is not text. */
  static fromJson<T = unknown>(json: Record<string, unknown>): BaseResp<T> {
    const { status, message, data, resume_id: resumeId } = json;
    if (status !== undefined && status !== null && typeof status !== 'boolean') {
      throw new EnvelopeError('status is not a boolean');
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new EnvelopeError('message is not text');
    }
    return new BaseResp<T>({
      status: status ?? false,
      message: message ?? '',
      data: (data ?? undefined) as T | undefined,
      ext: resumeId ?? '',
    });
  }

  static failure<T = unknown>(message: string): BaseResp<T> {
    return new BaseResp<T>({ status: false, message });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data, ext: this.ext };
  }
}

/** The paging block of list replies; all four keys are required. */
export class PageDataEntity<T = Record<string, unknown>> {
  constructor(
    readonly page: number,
    readonly limit: number,
    readonly total: number,
    readonly list: T[],
  ) {}

  /** Throws `EnvelopeError` for a block that lacks a key or holds another type in one. */
  static fromJson<T = Record<string, unknown>>(json: unknown): PageDataEntity<T> {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new EnvelopeError('paging block is not an object');
    }
    const { page, limit, total, list } = json as Record<string, unknown>;
    for (const [name, value] of Object.entries({ page, limit, total })) {
      if (!Number.isInteger(value)) throw new EnvelopeError(`paging block: ${name} is not an integer`);
    }
    if (!Array.isArray(list)) throw new EnvelopeError('paging block: list is not an array');
    return new PageDataEntity<T>(page as number, limit as number, total as number, [...(list as T[])]);
  }

  toJson(): Record<string, unknown> {
    return { page: this.page, limit: this.limit, total: this.total, list: [...this.list] };
  }
}

/** The items of a list reply: the paging block's "list", or `data` itself when it is a bare array; null when unreadable. */
export function pageItems<T = Record<string, unknown>>(data: unknown): T[] | null {
  if (Array.isArray(data)) return data as T[];
  try {
    return PageDataEntity.fromJson<T>(data).list;
  } catch {
    return null;
  }
}

/** The paging block of a list reply; null when `data` is not a complete one. */
export function pageBlock<T = Record<string, unknown>>(data: unknown): PageDataEntity<T> | null {
  try {
    return PageDataEntity.fromJson<T>(data);
  } catch {
    return null;
  }
}
