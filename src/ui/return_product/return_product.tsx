import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { ReturnProductDetails } from '../return_product_details/return_product_details';

/** The returned items' place under the profile; its list comes with the returns. */
export function ReturnProductView() {
  return <div data-page="return-product" style={{ height: '100%' }} />;
}

ReturnProductView.location = new RouteLocation('return-product', 'return-product');

ReturnProductView.route = goRoute({
  path: ReturnProductView.location.path,
  name: ReturnProductView.location.name,
  builder: () => <ReturnProductView />,
  routes: [ReturnProductDetails.route],
}) satisfies GoRoute;
