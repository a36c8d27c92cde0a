import { Pages, type PageProps } from '@/Utils/Pages';
import { RestrictedWaysState } from '@/Widgets/RestrictedWays.state';

/** `id`: the invest number's id, as text ("null" for a number without one). */
export type InvestWaysProps = PageProps['InvestWays'];

/** The ways tagged with one invest number, to read only. */
export class InvestWaysstate extends RestrictedWaysState {
  constructor(props: InvestWaysProps) {
    super(props, { endpoint: 'threedinvestdigitsWays', sheet: Pages.commentboxInvest });
  }
}
