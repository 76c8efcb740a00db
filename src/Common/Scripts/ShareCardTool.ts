// The base of the tools that hand the host a share card made from the facade's share texts.
import type { ShareCard } from '../../platform/mini-game/host-types';
import { RemoteConfigTool, type RemoteConfigProfile } from './RemoteConfigTool';
import { HostToolFacade, shareCard } from './HostTools';

/** A tool that keeps the whole facade, for the share card it hands the host. */
export abstract class ShareCardTool extends RemoteConfigTool {
  constructor(
    protected readonly tools: HostToolFacade,
    profile: RemoteConfigProfile,
  ) {
    super(tools, profile);
  }

  _getShareInfo(): ShareCard {
    return shareCard(this.tools);
  }
}
