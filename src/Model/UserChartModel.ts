import { Digitpost } from '@/Model/Digitpost';
import { optBool, optList, record, type Schema } from '@/Model/json';

/**
 * The reply of the lists by chart number and by success key: the server's flag and the posts in its order.
 * An empty list is a list; a reply without one (absent or null) has none, which the lists take as a failure.
 */
export class UserChartModel {
  status?: boolean;
  digitpost?: Digitpost[];

  static readonly schema: Schema<UserChartModel> = record(() => new UserChartModel(), {
    status: optBool(),
    digitpost: optList(Digitpost.schema),
  });

  static fromJson(json: unknown): UserChartModel {
    return UserChartModel.schema.parse(json);
  }
}
