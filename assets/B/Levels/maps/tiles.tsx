<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="level_tiles" tilewidth="64" tileheight="64" tilecount="2" columns="2">
 <tile id="0" type="border">
  <properties>
   <property name="color" value="#5b4a3a"/>
  </properties>
 </tile>
 <tile id="1" type="block">
  <properties>
   <property name="color" value="#7a6450"/>
  </properties>
 </tile>
</tileset>
