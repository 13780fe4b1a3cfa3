import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import {
  createReactComponent,
  type IonBackButton as IonicBackButton,
  NavContext,
} from '@ionic/react';
import { Component, type ComponentProps, type ContextType, type MouseEvent } from 'react';

type Props = ComponentProps<typeof IonicBackButton>;

const IonBackButtonInner = /*@__PURE__*/ createReactComponent<Props, HTMLIonBackButtonElement>(
  'ion-back-button',
  undefined,
  undefined,
  defineCustomElement,
);

/**
 * `@ionic/react`'s `IonBackButton`, built the same way here so that
 * ion-back-button comes with the lazy chunks of the pages that draw it rather
 * than in the entry chunk: the dashboard has none. As Ionic's, it goes back
 * through the Ionic router when there is one, else to `defaultHref`.
 */
export class IonBackButton extends Component<Props> {
  static override contextType = NavContext;
  declare context: ContextType<typeof NavContext>;

  private readonly clickButton = (event: MouseEvent) => {
    const { defaultHref, routerAnimation } = this.props;
    if (this.context.hasIonicRouter()) {
      event.stopPropagation();
      this.context.goBack(defaultHref, routerAnimation);
    } else if (defaultHref !== undefined) {
      window.location.href = defaultHref;
    }
  };

  override render() {
    return <IonBackButtonInner onClick={this.clickButton} {...this.props} />;
  }
}
