import { useStorage } from '../../account/StorageProvider';
import { CallOut, calloutPhoto, type CallOutPlace } from '../../components/CallOut';

/** The callout card of a place, following the storage's wishlist and picture addresses. */
export function PlaceCallOut({ data }: { data: CallOutPlace }) {
  const { urlBuilder, wishlist, onWish } = useStorage();
  return (
    <CallOut
      data={data}
      pictureUrl={urlBuilder(data.country_code, calloutPhoto(data))}
      wished={wishlist.includes(data._id)}
      onWish={onWish}
    />
  );
}
