// Catches a fault thrown while its children render (or run their effects), so that it
// takes down those children only: the boundary shows its fallback instead, which is
// handed the developer's reason (secrets removed) and a way to build the children
// afresh. The user is never shown the reason.
import { Component, type ReactNode } from 'react';
import { loggable } from '../../utils/redact';

interface Props {
  readonly fallback: (reason: string, rebuild: () => void) => ReactNode;
  readonly children: ReactNode;
}

interface State {
  readonly reason: string | undefined;
}

export class FaultBoundary extends Component<Props, State> {
  override state: State = { reason: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { reason: loggable(error) };
  }

  private readonly rebuild = () => this.setState({ reason: undefined });

  override render(): ReactNode {
    const { reason } = this.state;
    return reason === undefined ? this.props.children : this.props.fallback(reason, this.rebuild);
  }
}
