import { KitGallery } from '../fixtures/KitGallery';

export default function GalleryScreen() {
  return <KitGallery />;
}
