// The phone starts as expo-router starts any app; the web build has its own start (entry.web.tsx).
import 'expo-router/entry';
