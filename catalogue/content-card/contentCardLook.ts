export * from '@core/ui/content-card/contentCardLook';
