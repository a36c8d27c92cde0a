import type { Schema } from '@/Model/json';
import { record, reqBool, reqList, reqText } from '@/Model/json';

/** One success key of a draw: a number as text, or the text "null" for a key that is not set. */
export class SucessAdminViewModelResult {
  picture = '';

  static readonly schema: Schema<SucessAdminViewModelResult> = record(
    () => new SucessAdminViewModelResult(),
    {
      picture: reqText(),
    },
  );

  static fromJson(json: unknown): SucessAdminViewModelResult {
    return SucessAdminViewModelResult.schema.parse(json);
  }
}

/**
 * The reply of "3d/sucess/adminview": the success keys of one draw and the draw's period, passed on as the
 * server writes it. Every key is required: a reply short of one is no key list at all. `status` is read and
 * never tested.
 */
export class SucessAdminViewModel {
  status = false;
  result: SucessAdminViewModelResult[] = [];
  DataEnd = '';
  DataStart = '';

  static readonly schema: Schema<SucessAdminViewModel> = record(() => new SucessAdminViewModel(), {
    status: reqBool(),
    result: reqList(SucessAdminViewModelResult.schema),
    DataEnd: reqText(),
    DataStart: reqText(),
  });

  static fromJson(json: unknown): SucessAdminViewModel {
    return SucessAdminViewModel.schema.parse(json);
  }
}
