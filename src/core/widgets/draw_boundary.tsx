import { Component, type ReactNode } from 'react';

/**
 * Catches what its children throw while they are drawn and draws `fallback` with it in
 * their place: in React Native such a throw would otherwise take the whole app down.
 */
export class DrawBoundary extends Component<
  { fallback: (thrown: unknown) => ReactNode; children: ReactNode },
  { error: { thrown: unknown } | null }
> {
  override state: { error: { thrown: unknown } | null } = { error: null };

  static getDerivedStateFromError(thrown: unknown) {
    return { error: { thrown } };
  }

  override render() {
    const { error } = this.state;
    return error == null ? this.props.children : this.props.fallback(error.thrown);
  }
}
